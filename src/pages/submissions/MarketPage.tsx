import { refreshBoard } from '../../data/office/board';
import { office } from '../../data/office/office';
import { refreshAdStatuses } from '../../data/office/statuses';
import { markets } from '../../data/markets';
import { storedAds } from '../../data/store';
import { bn } from '../../../contract/numbers';
import { Chips } from '../../ui/Chips';
import { storefront } from '../../ui/icons';
import { PageScaffold } from '../../ui/PageScaffold';
import { SrcLink } from '../../ui/SrcLink';
import { AdForm } from './AdForm';
import { AdList } from './AdList';
import { Board } from './Board';
import { TodayPrices } from './TodayPrices';
import { WideCard } from './WideCard';
import styles from './forms.module.css';
import { useOfficeRefresh } from './useOfficeRefresh';

/** What the page asks the office for when it opens: the board and this phone's advertisements' states. */
const refreshMarket = () => Promise.all([refreshBoard(), refreshAdStatuses()]).then(() => undefined);

/** The markets card: how many markets and fairs there are, and the markets' names. */
function Markets() {
  const { count, fairsCount, hats } = markets();
  return (
    <WideCard title="হাট-বাজার">
      <p class={styles.line}>{`উপজেলায় মোট ${bn(count)}টি হাট-বাজার ও ${bn(fairsCount)}টি মেলা।`}</p>
      <Chips items={hats} />
      <SrcLink srcKey="bp" />
    </WideCard>
  );
}

/** Markets and fairs, today's prices as the office publishes them, and the local buy and sell board. */
export function MarketPage() {
  useOfficeRefresh(refreshMarket);
  return (
    <PageScaffold title="বাজারদর ও কেনাবেচা" sub="হাট-বাজার, আজকের দর ও স্থানীয় বিজ্ঞাপন" icon={storefront}>
      <Markets />
      <TodayPrices />
      <AdForm />
      <WideCard title="বিজ্ঞাপনসমূহ">
        <AdList ads={storedAds()} />
      </WideCard>
      {office.value && (
        <WideCard title="সবার বিজ্ঞাপন">
          <Board />
        </WideCard>
      )}
    </PageScaffold>
  );
}
