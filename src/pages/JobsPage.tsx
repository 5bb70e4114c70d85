/*
 * Shows the jobs heading in the shared scaffold, without content.
 */
import { PageScaffold } from '../ui/PageScaffold';
import { work } from '../ui/icons';

export function JobsPage() {
  return <PageScaffold title="চাকরি ও কর্মসংস্থান" sub="সরকারি চাকরি ও স্থানীয় কাজের খবর" icon={work} />;
}
