import { storedFeedback } from '../../data/store';
import { Card } from '../../ui/Card';
import { H3 } from '../../ui/H3';
import { forum } from '../../ui/icons';
import { PageScaffold } from '../../ui/PageScaffold';
import { FeedbackForm } from './FeedbackForm';
import { FeedbackList } from './FeedbackList';
import styles from './forms.module.css';
import { Poll } from './Poll';

/** The complaint and opinion form, what this phone has filed, and the poll. */
export function FeedbackPage() {
  return (
    <PageScaffold title="অভিযোগ ও জনমত" sub="আপনার কথা জানান — নাম গোপন রাখা যায়" icon={forum}>
      <FeedbackForm />
      <Card>
        <div class={styles.body}>
          <H3 text="আপনার জমা দেওয়া" />
          <FeedbackList records={storedFeedback()} />
        </div>
      </Card>
      <Poll />
    </PageScaffold>
  );
}
