import type { SubmissionRecord } from '../data/submissions';
import { Empty } from '../ui/Empty';
import { Icon } from '../ui/Icon';
import { call, storefront } from '../ui/icons';
import { sell, shoppingBag } from '../ui/pageIcons';
import { openUrl } from '../ui/openUrl';
import styles from './AdList.module.css';
import { telUrl } from './telUrl';

/** One stored advertisement: kind and item, price and union, and a call button. */
function _Ad({ ad }: { ad: SubmissionRecord }) {
  const { k, t, p, u, m } = ad;
  return (
    <li class={styles.row}>
      <span class={styles.avatar}>
        <Icon icon={k === 'বিক্রি' ? sell : shoppingBag} size={22} />
      </span>
      <div class={styles.text}>
        <span class={styles.title}>{`${k}: ${t}`}</span>
        <span class={styles.sub}>{p ? `৳ ${p} · ${u}` : u}</span>
      </div>
      <button type="button" class={styles.call} aria-label="কল করুন" onClick={() => void openUrl(telUrl(m))}>
        <Icon icon={call} />
      </button>
    </li>
  );
}

/** The stored advertisements, newest first, or a note that there are none. */
export function AdList({ ads }: { ads: readonly SubmissionRecord[] }) {
  if (ads.length === 0) return <Empty text="এখনো কোনো বিজ্ঞাপন নেই।" icon={storefront} />;
  return (
    <ul class={styles.list}>
      {ads.map((ad, i) => (
        <_Ad key={i} ad={ad} />
      ))}
    </ul>
  );
}
