import { bn } from '../../../contract/numbers';
import type { LabelledNum } from '../../data/read';
import type { Union } from '../../data/unions';
import { NaText } from '../../ui/NaText';
import styles from './UnionEdu.module.css';

function Counts({ edu }: { edu: readonly LabelledNum[] | undefined }) {
  if (edu === undefined) return <NaText text="পাওয়া যায়নি" />;
  return <span class={styles.counts}>{edu.map(({ label, value }) => `${label} ${bn(value)}`).join(' · ')}</span>;
}

/** A union's name over its institution counts, or the not-found marker when it has none. */
export function UnionEdu({ union }: { union: Union }) {
  return (
    <div class={styles.union}>
      <span class={styles.name}>{union.name}</span>
      <Counts edu={union.edu} />
    </div>
  );
}
