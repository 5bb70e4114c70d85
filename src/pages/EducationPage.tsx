/*
 * Renders a titled page scaffold with an icon and no children.
 */
import { PageScaffold } from '../ui/PageScaffold';
import { school } from '../ui/icons';

export function EducationPage() {
  return <PageScaffold title="শিক্ষা" sub="স্কুল, কলেজ ও মাদ্রাসা" icon={school} />;
}
