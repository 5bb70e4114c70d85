/*
 * Puts the feedback form, the list of filed records and the poll on one scaffolded page, with the
 * list in a card of its own.
 */
import { storedFeedback } from '../data/store';
import { H3 } from '../ui/H3';
import { forum } from '../ui/icons';
import { PageScaffold } from '../ui/PageScaffold';
import { card } from '../ui/SCard';
import { FeedbackForm } from './FeedbackForm';
import { FeedbackList } from './FeedbackList';
import styles from './forms.module.css';
import { Poll } from './Poll';

/** The complaint and opinion form, what this phone has filed, and the poll. */
export function FeedbackPage() {
  // storedFeedback() is called while rendering, so the list shows what the store held at that
  // moment.
  return (
    <PageScaffold title="অভিযোগ ও জনমত" sub="আপনার কথা জানান — নাম গোপন রাখা যায়" icon={forum}>
      <FeedbackForm />
      {card(
        <div class={styles.body}>
          <H3 text="আপনার জমা দেওয়া" />
          <FeedbackList records={storedFeedback()} />
        </div>,
      )}
      <Poll />
    </PageScaffold>
  );
}
