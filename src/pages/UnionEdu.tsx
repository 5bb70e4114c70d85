/*
 * Shows a union's name above a line of institution counts taken from its raw JSON record, checking
 * the shape while drawing.
 */
import { type JsonMap, isList } from '../data/json';
import { bn, textOf } from '../data/numbers';
import { naText } from '../ui/naText';
import { pairOf } from '../ui/pair';
import { fieldText } from './fieldText';
import styles from './UnionEdu.module.css';

/**
 * A missing or null edu is normal and gives the marker; a value that is not a list throws.
 */
function counts(edu: JsonMap[string] | undefined) {
  if (edu === undefined || edu === null) return naText('পাওয়া যায়নি');
  if (!isList(edu)) throw new TypeError('A union\'s "edu" is not a list');
  return (
    <span class={styles.counts}>
      {edu
        .map((p) => {
          // A pair such as ['কলেজ', 1] becomes "কলেজ ১".
          const [label, n] = pairOf(p);
          return `${textOf(label)} ${bn(n)}`;
        })
        .join(' · ')}
    </span>
  );
}

/** A union's name over its institution counts, or the not-found marker when it has none. */
export function UnionEdu({ union }: { union: JsonMap }) {
  return (
    <div class={styles.union}>
      <span class={styles.name}>{fieldText(union, 'name')}</span>
      {counts(union.edu)}
    </div>
  );
}
