import { TabStub } from './TabStub';

export function FeedbackPage() {
  return <TabStub title="অভিযোগ ও জনমত" subtitle="আপনার কথা জানান — নাম গোপন রাখা যায়" />;
}
