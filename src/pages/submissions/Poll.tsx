import { useState } from 'preact/hooks';
import { pollAnswers as options } from '../../data/records';
import { pollAnswer, storePollAnswer } from '../../data/store';
import { toast } from '../../ui/toast';
import formStyles from './forms.module.css';
import { WideCard } from './WideCard';
import styles from './Poll.module.css';
import { useAlive } from './useAlive';

const question = 'আপনার এলাকায় সবচেয়ে জরুরি কোনটি?';

/**
 * The one-question poll. A tap stores the option as the answer, also when it is the
 * stored one already; the chips show the stored answer. Votes are not counted.
 */
export function Poll() {
  const [answer, setAnswer] = useState(pollAnswer);
  const alive = useAlive();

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
    </WideCard>
  );
}
