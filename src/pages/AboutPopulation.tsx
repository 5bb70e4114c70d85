/*
 * Turns head counts and percentages into bars whose fractions run from 0 to 1. The two sexes are
 * measured against their own sum, whereas the religions come as ready percentages and are only
 * divided by 100.
 */
import type { JsonMap } from '../data/json';
import { isNum, valueOf } from '../data/json';
import { bn, fmtN, textOf } from '../data/numbers';
import { Bar } from '../ui/Bar';
import { H3 } from '../ui/H3';
import { pairOf } from '../ui/pair';
import styles from './AboutPage.module.css';
import { listAt, mapAt, numAt, valueAt } from './recordFields';

/** The population by sex and by religion, as proportion bars. */
export function AboutPopulation({ up }: { up: JsonMap }) {
  const people = mapAt(up, 'people');
  // Kept as read for the labels and converted with `valueOf` only for arithmetic: 60 and 40 give a
  // total of 100 and fractions of 0.6 and 0.4.
  const male = numAt(people, 'male');
  const female = numAt(people, 'female');
  // Both 0 gives NaN, which Bar draws as its minimum sliver.
  const total = valueOf(male) + valueOf(female);
  const religion = mapAt(up, 'religion');
  const shares = listAt(religion, 'items').map((item) => {
    const [label, share] = pairOf(item);
    // Throws during render, so one bad share stops this whole component, not just its bar.
    if (!isNum(share)) throw new TypeError('A religion share is not a number');
    return { label: `${textOf(label)} · ${bn(share)}%`, fraction: valueOf(share) / 100 };
  });
  // The shares are not checked to add up to 100; each bar stands by itself.
  return (
    <div class={styles.stretch}>
      <Bar label={`পুরুষ · ${fmtN(male)} জন`} fraction={valueOf(male) / total} />
      <Bar label={`নারী · ${fmtN(female)} জন`} fraction={valueOf(female) / total} />
      <div class={styles.gap6} />
      <H3 text={`ধর্ম (${textOf(valueAt(religion, 'note'))})`} />
      {shares.map((s, i) => (
        <Bar key={i} {...s} />
      ))}
    </div>
  );
}
