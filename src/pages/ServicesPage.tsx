/*
 * Passes a services title, subtitle and icon to a scaffold without children.
 */
import { PageScaffold } from '../ui/PageScaffold';
import { description } from '../ui/icons';

export function ServicesPage() {
  return <PageScaffold title="ডিজিটাল নাগরিক সেবা" sub="সব লিংক সরকারি অফিসিয়াল ওয়েবসাইটে যায়" icon={description} />;
}
