import { valueOf } from '../../../contract/json';
import { bn, fmtN } from '../../../contract/numbers';
import { people, religion } from '../../data/upazila';
import { Bar } from '../../ui/Bar';
import { H3 } from '../../ui/H3';
import styles from './AboutPage.module.css';

/** The population by sex and by religion, as proportion bars. */
export function AboutPopulation() {
  const { male, female } = people();
  // Both 0 gives NaN, which Bar draws as its minimum sliver.
  const total = valueOf(male) + valueOf(female);
  const { note, items } = religion();
  return (
    <div class={styles.stretch}>
      <Bar label={`পুরুষ · ${fmtN(male)} জন`} fraction={valueOf(male) / total} />
      <Bar label={`নারী · ${fmtN(female)} জন`} fraction={valueOf(female) / total} />
      <div class={styles.gap6} />
      <H3 text={`ধর্ম (${note})`} />
      {items.map(({ label, value }, i) => (
        <Bar key={i} label={`${label} · ${bn(value)}%`} fraction={valueOf(value) / 100} />
      ))}
    </div>
  );
}
