import type { ComponentChildren } from 'preact';
import { bn } from '../../../contract/numbers';
import { dateTimeBn } from '../format';
import type { Ad } from './types';
import styles from './Ads.module.css';

/** One advertisement as the board will show it, with what may be done to it. */
export function AdItem({ ad, children, note }: { ad: Ad; note: string; children?: ComponentChildren }) {
  return (
    <li class={styles.ad}>
      <span class={styles.item}>
        {ad.k}: {ad.t}
        {ad.p && ` — দাম ${bn(ad.p)}`}
      </span>
      <span>
        {ad.u} · মোবাইল {bn(ad.m)}
      </span>
      <span class={styles.meta}>
        এসেছে {dateTimeBn(ad.at)} · {note}
      </span>
      {children && <span class={styles.actions}>{children}</span>}
    </li>
  );
}
