/*
 * Gives the unions heading and map icon to an empty scaffold.
 */
import { PageScaffold } from '../ui/PageScaffold';
import { map } from '../ui/icons';

export function UnionsPage() {
  return <PageScaffold title="ইউনিয়ন ও গ্রাম" sub="কাশবনীর ইউনিয়নসমূহ — প্রতিটির আলাদা পাতা" icon={map} />;
}
