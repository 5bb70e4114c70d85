import { bn } from '../../../contract/numbers';
import { pollCounts } from '../../data/office/pollCounts';
import { pollAnswers } from '../../../contract/records';
import { Bar } from '../../ui/Bar';
import styles from './Poll.module.css';

/** The office's counts of the poll's answers, one bar each, once the office has told them. */
export function PollCounts() {
  const counts = pollCounts.value;
  if (!counts) return null;
  return (
    <div class={styles.counts}>
      <p class={styles.countsTitle}>{`সবার মত (মোট ${bn(counts.total)} জন)`}</p>
      {pollAnswers.map((a) => (
        <Bar key={a} label={`${a} — ${bn(counts.counts[a])} জন`} fraction={counts.total === 0 ? 0 : counts.counts[a] / counts.total} />
      ))}
    </div>
  );
}
