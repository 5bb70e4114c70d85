/*
 * Heads an empty scaffold with the representatives and elections title and icon.
 */
import { PageScaffold } from '../ui/PageScaffold';
import { howToVote } from '../ui/icons';

export function RepsPage() {
  return <PageScaffold title="জনপ্রতিনিধি ও নির্বাচন" sub="নির্বাচিত প্রতিনিধি ও প্রশাসন" icon={howToVote} />;
}
