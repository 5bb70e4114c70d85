/*
 * Draws advertisements as rows and lists the ones stored on this phone. The row is shared with the
 * office's board, so whatever belongs only to the phone's own entries comes in through `below`.
 * The list pairs stored records with outbox entries by position, and puts the office's state under
 * a row only when an entry was found for it.
 */
import type { ReadonlySignal } from '@preact/signals';
import type { ComponentChildren } from 'preact';
import type { Ref } from 'preact';
import { entriesOfRows } from '../../data/office/entry';
import { followOutbox } from '../../data/office/outbox';
import type { Ad } from '../../../contract/records';
import { type Shown, shownAd, storedText } from '../../data/store';
import type { StoredRecord } from '../../data/submissions';
import { Empty } from '../../ui/Empty';
import { Icon } from '../../ui/Icon';
import { call, storefront } from '../../ui/icons';
import { sell, shoppingBag } from '../../ui/pageIcons';
import { openUrl } from '../../ui/openUrl';
import styles from './AdList.module.css';
import { EntryStatus } from './EntryStatus';
import { useNewRow } from './newRow';
import { StoredField } from './StoredField';
import { dialable, telUrl } from '../../ui/telUrl';

/** One advertisement: kind and item, price and union, what `below` adds, and a call button when it has a number. */
export function AdRow({ ad, below, rowRef }: { ad: Shown<Ad>; below?: ComponentChildren; rowRef?: Ref<HTMLLIElement> }) {
  // Taken out as constants so that the check on `mobile` below still narrows its type inside the
  // click handler.
  const { price, mobile } = ad;
  // A missing or empty price drops the taka sign and the separator with it: "500" gives "৳ 500 · "
  // before the union, and no price gives the union alone. A kind other than the selling one, a
  // missing kind included, gets the shopping bag.
  return (
    <li class={styles.row} ref={rowRef}>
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
        {below}
      </div>
      {mobile !== undefined && dialable(mobile) && (
        <button type="button" class={styles.call} aria-label="কল করুন" onClick={() => void openUrl(telUrl(mobile))}>
          <Icon icon={call} />
        </button>
      )}
    </li>
  );
}

/** The stored advertisements, newest first, each with its state at the office once queued for one, or a note that there are none. */
export function AdList({ ads: stored }: { ads: ReadonlySignal<readonly StoredRecord[]> }) {
  const ads = stored.value;
  // Called before the early return so that the hook order stays the same when the first
  // advertisement turns an empty list into a filled one.
  const newest = useNewRow<HTMLLIElement>('ads');
  if (ads.length === 0) return <Empty text="এখনো কোনো বিজ্ঞাপন নেই।" icon={storefront} />;
  // The result is read with the same index as `ads`, so neither array may be filtered or sorted
  // alone. This storedText is the store's own and not the two-argument function of the same name
  // under src/pages.
  const entries = entriesOfRows(ads.map(storedText), followOutbox().value, 'ads');
  // Rows are keyed by position, so a new record at the front shifts all later ones by a key. The
  // ref for a new row goes to index 0, where the newest stands.
  return (
    <ul class={styles.list}>
      {ads.map((ad, i) => (
        <AdRow key={i} rowRef={i === 0 ? newest : undefined} ad={shownAd(ad)} below={entries[i] && <EntryStatus entry={entries[i]} />} />
      ))}
    </ul>
  );
}
