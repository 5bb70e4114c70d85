import type { ReadonlySignal } from '@preact/signals';
import type { Ad } from '../../data/records';
import { type Shown, shownAd } from '../../data/store';
import type { StoredRecord } from '../../data/submissions';
import { Empty } from '../../ui/Empty';
import { Icon } from '../../ui/Icon';
import { call, storefront } from '../../ui/icons';
import { sell, shoppingBag } from '../../ui/pageIcons';
import { openUrl } from '../../ui/openUrl';
import styles from './AdList.module.css';
import { StoredField } from './StoredField';
import { dialable, telUrl } from '../../ui/telUrl';

/** One stored advertisement: kind and item, price and union, and a call button when it has a number. */
function Ad({ ad }: { ad: Shown<Ad> }) {
  const { price, mobile } = ad;
  return (
    <li class={styles.row}>
      <span class={styles.avatar}>
        <Icon icon={ad.kind === 'বিক্রি' ? sell : shoppingBag} size={22} />
      </span>
      <div class={styles.text}>
        <span class={styles.title}>
          <StoredField text={ad.kind} />: <StoredField text={ad.item} />
        </span>
        <span class={styles.sub}>
          {price ? `৳ ${price} · ` : ''}
          <StoredField text={ad.union} />
        </span>
      </div>
      {mobile !== undefined && dialable(mobile) && (
        <button type="button" class={styles.call} aria-label="কল করুন" onClick={() => void openUrl(telUrl(mobile))}>
          <Icon icon={call} />
        </button>
      )}
    </li>
  );
}

/** The stored advertisements, newest first, or a note that there are none. */
export function AdList({ ads: stored }: { ads: ReadonlySignal<readonly StoredRecord[]> }) {
  const ads = stored.value;
  if (ads.length === 0) return <Empty text="এখনো কোনো বিজ্ঞাপন নেই।" icon={storefront} />;
  return (
    <ul class={styles.list}>
      {ads.map((ad, i) => (
        <Ad key={i} ad={shownAd(ad)} />
      ))}
    </ul>
  );
}
