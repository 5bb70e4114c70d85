// Every field of a request; the name only when the citizen gave one.
import type { ComponentChildren } from 'preact';
import { dateTimeBn } from '../format';
import { hrefOf } from '../router';
import { StateBadge } from '../ui/StateBadge';
import type { RequestDetail } from '../../../contract/api/officeRequests';
import styles from './Request.module.css';

export function Fields({ request: r }: { request: RequestDetail }) {
  const row = (term: string, value: ComponentChildren, wide = false) => (
    <>
      <dt>{term}</dt>
      <dd class={wide ? styles.details : undefined}>{value}</dd>
    </>
  );
  return (
    <dl class={styles.fields}>
      {row('ধরন', r.kind)}
      {row('বিষয়', r.service_name)}
      {row('ইউনিয়ন', r.union)}
      {row('বিস্তারিত', r.details ?? 'মুছে ফেলা হয়েছে (সংরক্ষণের মেয়াদ শেষ)', true)}
      {r.name && row('নাম', r.name)}
      {row('ফোনে লেখা তারিখ', r.date)}
      {row('অফিসে এসেছে', dateTimeBn(r.requested_at))}
      {row('সর্বশেষ পরিবর্তন', dateTimeBn(r.updated_at))}
      {row('অবস্থা', <StateBadge state={r.state} />)}
      {row('নাগরিক যে নোট দেখছেন', r.status_notes ?? 'এখনো কোনো নোট নেই')}
      {r.duplicate_of && row('যে অনুরোধের পুনরাবৃত্তি', <a href={hrefOf({ name: 'request', id: r.duplicate_of })}>{r.duplicate_of}</a>)}
    </dl>
  );
}
