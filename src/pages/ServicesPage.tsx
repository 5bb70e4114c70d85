import { TabStub } from './TabStub';

export function ServicesPage() {
  return <TabStub title="ডিজিটাল নাগরিক সেবা" subtitle="সব লিংক সরকারি অফিসিয়াল ওয়েবসাইটে যায়" />;
}
