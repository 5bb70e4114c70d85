import { useState } from 'preact/hooks';
import { Db } from '../data/db';
import { isList, isMap } from '../data/json';
import { bn } from '../data/numbers';
import { Chips } from '../ui/Chips';
import { Empty } from '../ui/Empty';
import { H3 } from '../ui/H3';
import { storefront } from '../ui/icons';
import { PageScaffold } from '../ui/PageScaffold';
import { card } from '../ui/SCard';
import { SrcLink } from '../ui/SrcLink';
import { AdForm } from './AdForm';
import { AdList } from './AdList';
import styles from './forms.module.css';

/** The markets card: how many markets and fairs there are, and the markets' names. */
function _Markets() {
  const markets = Db.up.markets;
  if (!isMap(markets)) throw new TypeError('UPAZILA.markets is not an object');
  const { count, fairsCount, hats } = markets;
  // null is as good as missing: written into the sentence it would read "null".
  if (count == null || fairsCount == null) throw new TypeError('UPAZILA.markets needs "count" and "fairsCount"');
  if (!isList(hats)) throw new TypeError('UPAZILA.markets.hats is not a list');
  return card(
    <div class={styles.body}>
      <H3 text="হাট-বাজার" />
      <p class={styles.line}>{`উপজেলায় মোট ${bn(count)}টি হাট-বাজার ও ${bn(fairsCount)}টি মেলা।`}</p>
      <Chips items={hats} />
      <SrcLink srcKey="bp" />
    </div>,
  );
}

/** Markets and fairs, a place for today's prices, and the local buy and sell board. */
export function MarketPage() {
  const [ads, setAds] = useState(() => Db.list('ads'));
  return (
    <PageScaffold title="বাজারদর ও কেনাবেচা" sub="হাট-বাজার, আজকের দর ও স্থানীয় বিজ্ঞাপন" icon={storefront}>
      <_Markets />
      {card(
        <div class={styles.body}>
          <H3 text="আজকের বাজারদর" />
          <Empty text={'যাচাইকৃত বাজারদর এখনো যোগ হয়নি।\nবাজার কমিটির দর পেলে এখানে প্রতিদিন দেখানো হবে।'} icon={storefront} />
        </div>,
      )}
      <AdForm onStored={() => setAds(Db.list('ads'))} />
      {card(
        <div class={styles.body}>
          <H3 text="বিজ্ঞাপনসমূহ" />
          <AdList ads={ads} />
        </div>,
      )}
    </PageScaffold>
  );
}
