import { PageScaffold } from '../ui/PageScaffold';
import { forum } from '../ui/icons';

export function FeedbackPage() {
  return <PageScaffold title="অভিযোগ ও জনমত" sub="আপনার কথা জানান — নাম গোপন রাখা যায়" icon={forum} />;
}
