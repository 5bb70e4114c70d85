/*
 * Draws a page heading of title, subtitle and icon, without body content.
 */
import { PageScaffold } from '../ui/PageScaffold';
import { trendingUp } from '../ui/icons';

export function BudgetPage() {
  return <PageScaffold title="আয়-ব্যয় ও উন্নয়ন" sub="স্বচ্ছতার জন্য বাজেট ও প্রকল্পের তথ্য" icon={trendingUp} />;
}
