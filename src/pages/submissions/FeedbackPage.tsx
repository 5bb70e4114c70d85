import { storedFeedback } from '../../data/store';
import { forum } from '../../ui/icons';
import { PageScaffold } from '../../ui/PageScaffold';
import { FeedbackForm } from './FeedbackForm';
import { FeedbackList } from './FeedbackList';
import { WideCard } from './WideCard';
import { Poll } from './Poll';

/** The complaint and opinion form, what this phone has filed, and the poll. */
export function FeedbackPage() {
  return (
    <PageScaffold title="অভিযোগ ও জনমত" sub="আপনার কথা জানান — নাম গোপন রাখা যায়" icon={forum}>
      <FeedbackForm />
      <WideCard title="আপনার জমা দেওয়া">
        <FeedbackList records={storedFeedback()} />
      </WideCard>
      <Poll />
    </PageScaffold>
  );
}
