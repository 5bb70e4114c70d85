/*
 * Fills the shared page scaffold with a health heading and nothing below.
 */
import { PageScaffold } from '../ui/PageScaffold';
import { localHospital } from '../ui/icons';

export function HealthPage() {
  return <PageScaffold title="স্বাস্থ্যসেবা" sub="হাসপাতাল, ক্লিনিক ও জরুরি নম্বর" icon={localHospital} />;
}
