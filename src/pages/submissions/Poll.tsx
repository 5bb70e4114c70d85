import { useState } from 'preact/hooks';
import { fetchPollCounts } from '../../data/office/pollCounts';
import { pollAnswers as options } from '../../../contract/records';
import { pollAnswer, storePollAnswer } from '../../data/store';
import { toast } from '../../ui/toast';
import formStyles from './forms.module.css';
import { WideCard } from './WideCard';
import styles from './Poll.module.css';
import { PollCounts } from './PollCounts';
import { useAlive } from './useAlive';
import { useOfficeRefresh } from './useOfficeRefresh';

/** The counts are asked for only once this phone has voted. */
const noCounts = () => Promise.resolve();

const question = 'আপনার এলাকায় সবচেয়ে জরুরি কোনটি?';

/**
 * The one-question poll. A tap stores the option as the answer, also when it is the
 * stored one already; the chips show the stored answer. With an office, the vote is sent to it
 * and, once this phone has voted, the office's counts are shown.
 */
export function Poll() {
  const [answer, setAnswer] = useState(pollAnswer);
  const alive = useAlive();
  useOfficeRefresh(answer === null ? noCounts : fetchPollCounts);

  const vote = async (option: string) => {
    try {
      await storePollAnswer(option);
    } catch {
      return; // the chips keep their state and nothing is shown
    }
    if (!alive()) return;
    toast('আপনার মত নেওয়া হয়েছে');
    setAnswer(pollAnswer());
  };

  return (
    <WideCard title="জনমত জরিপ">
      <p class={formStyles.line}>{question}</p>
      <div role="group" aria-label={question} class={styles.chips}>
        {options.map((o) => (
          <button
            key={o}
            type="button"
            class={o === answer ? `${styles.chip} ${styles.selected}` : styles.chip}
            aria-pressed={o === answer}
            onClick={() => void vote(o)}
          >
            {o}
          </button>
        ))}
      </div>
      {answer !== null && <PollCounts />}
    </WideCard>
  );
}
