import { refreshBoard } from '../../data/office/board';
import { office } from '../../data/office/office';
import { refreshAdStatuses } from '../../data/office/statuses';
import { markets } from '../../data/markets';
import { storedAds } from '../../data/store';
import { bn } from '../../data/numbers';
import { Chips } from '../../ui/Chips';
import { Empty } from '../../ui/Empty';
import { storefront } from '../../ui/icons';
import { PageScaffold } from '../../ui/PageScaffold';
import { SrcLink } from '../../ui/SrcLink';
import { AdForm } from './AdForm';
import { AdList } from './AdList';
import { Board } from './Board';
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

/** Markets and fairs, a place for today's prices, and the local buy and sell board. */
export function MarketPage() {
  useOfficeRefresh(refreshMarket);
  return (
    <PageScaffold title="বাজারদর ও কেনাবেচা" sub="হাট-বাজার, আজকের দর ও স্থানীয় বিজ্ঞাপন" icon={storefront}>
      <Markets />
      <WideCard title="আজকের বাজারদর">
        <Empty text={'যাচাইকৃত বাজারদর এখনো যোগ হয়নি।\nবাজার কমিটির দর পেলে এখানে প্রতিদিন দেখানো হবে।'} icon={storefront} />
      </WideCard>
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
