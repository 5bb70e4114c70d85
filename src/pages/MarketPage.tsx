import { PageScaffold } from '../ui/PageScaffold';
import { storefront } from '../ui/icons';

export function MarketPage() {
  return <PageScaffold title="বাজারদর ও কেনাবেচা" sub="হাট-বাজার, আজকের দর ও স্থানীয় বিজ্ঞাপন" icon={storefront} />;
}
