import { refreshRequestStatuses } from '../../data/office/statuses';
import { storedFeedback } from '../../data/store';
import { forum } from '../../ui/icons';
import { PageScaffold } from '../../ui/PageScaffold';
import { FeedbackForm } from './FeedbackForm';
import { FeedbackList } from './FeedbackList';
import { WideCard } from './WideCard';
import { Poll } from './Poll';
import { useOfficeRefresh } from './useOfficeRefresh';

/** How often the statuses are asked for again while the page stays open. */
const statusEveryMs = 3 * 60_000;

/** The complaint and opinion form, what this phone has filed, and the poll. */
export function FeedbackPage() {
  useOfficeRefresh(refreshRequestStatuses, statusEveryMs);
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
