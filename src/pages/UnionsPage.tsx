import { TabStub } from './TabStub';

export function UnionsPage() {
  return <TabStub title="ইউনিয়ন ও গ্রাম" subtitle="কাশবনীর ইউনিয়নসমূহ — প্রতিটির আলাদা পাতা" />;
}
