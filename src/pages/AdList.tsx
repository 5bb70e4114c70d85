/*
 * Lists stored advertisements as rows, or shows an empty note in their place. The rows read each
 * record through the stored-text helpers and hold no state of their own.
 */
import type { StoredRecord } from '../data/submissions';
import { Empty } from '../ui/Empty';
import { Icon } from '../ui/Icon';
import { call, storefront } from '../ui/icons';
import { sell, shoppingBag } from '../ui/pageIcons';
import { openUrl } from '../ui/openUrl';
import styles from './AdList.module.css';
import { storedField, storedText } from './storedText';
import { dialable, telUrl } from './telUrl';

/** One stored advertisement: kind and item, price and union, and a call button when it has a number. */
function _Ad({ ad }: { ad: StoredRecord }) {
  // May be missing or empty; in both cases the row leaves out the taka sign and the separator
  // along with the price.
  const price = storedText(ad, 'p');
  const mobile = storedText(ad, 'm');
  // The icon depends on an exact match with the word for selling, and any other kind gets the
  // shopping bag. The call button needs a number that is both present and dialable.
  return (
    <li class={styles.row}>
      <span class={styles.avatar}>
        <Icon icon={ad.k === 'বিক্রি' ? sell : shoppingBag} size={22} />
      </span>
      <div class={styles.text}>
        <span class={styles.title}>
          {storedField(ad, 'k')}: {storedField(ad, 't')}
        </span>
        <span class={styles.sub}>
          {price ? `৳ ${price} · ` : ''}
          {storedField(ad, 'u')}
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
export function AdList({ ads }: { ads: readonly StoredRecord[] }) {
  if (ads.length === 0) return <Empty text="এখনো কোনো বিজ্ঞাপন নেই।" icon={storefront} />;
  // Rows appear in the order given, so the caller has to pass the newest first. The index serves
  // as key, which suits rows without state.
  return (
    <ul class={styles.list}>
      {ads.map((ad, i) => (
        <_Ad key={i} ad={ad} />
      ))}
    </ul>
  );
}
