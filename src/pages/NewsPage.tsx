/*
 * Supplies title, subtitle and icon to an otherwise empty scaffold.
 */
import { PageScaffold } from '../ui/PageScaffold';
import { newspaper } from '../ui/icons';

export function NewsPage() {
  return <PageScaffold title="স্থানীয় সংবাদ" sub="নোটিশ, ঘোষণা ও খবর" icon={newspaper} />;
}
