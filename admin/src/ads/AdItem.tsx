import type { ComponentChildren } from 'preact';
import { bn } from '../../../contract/numbers';
import { dateTimeBn } from '../format';
import type { Ad } from './types';
import styles from './Ads.module.css';

interface AdItemProps {
  ad: Ad;
  note: string;
  /** What may be done to it. */
  children?: ComponentChildren;
  /** A form under it, the whole row wide. */
  form?: ComponentChildren;
}

/** One advertisement as the board will show it, with what may be done to it. */
export function AdItem({ ad, children, note, form }: AdItemProps) {
  return (
    <li class={styles.ad}>
      <span class={styles.item}>
        {ad.kind}: {ad.text}
        {ad.price && ` — দাম ${bn(ad.price)}`}
      </span>
      <span>
        {ad.union} · মোবাইল {bn(ad.mobile)}
      </span>
      <span class={styles.meta}>
        এসেছে {dateTimeBn(ad.at)} · {note}
      </span>
      {children && <span class={styles.actions}>{children}</span>}
      {form && <div class={styles.extra}>{form}</div>}
    </li>
  );
}
