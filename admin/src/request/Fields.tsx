// Every field of a request; the name and what an Open311 client added only when given. The photos
// the office keeps itself are shown; another client's photo link is shown as a link, never loaded:
// the office opens it if it wants to.
import type { ComponentChildren } from 'preact';
import { dateBn, dateTimeBn } from '../format';
import { hrefOf } from '../router';
import { StateBadge } from '../ui/StateBadge';
import { Photos } from './Photos';
import { Place } from './Place';
import type { RequestDetail } from '../../../contract/api/officeRequests';
import styles from './Request.module.css';

export function Fields({ request: r }: { request: RequestDetail }) {
  const row = (term: string, value: ComponentChildren, wide = false) => (
    <>
      <dt>{term}</dt>
      <dd class={wide ? styles.details : undefined}>{value}</dd>
    </>
  );
  const name = [r.name, r.last_name].filter(Boolean).join(' ');
  return (
    <dl class={styles.fields}>
      {row('ধরন', r.kind)}
      {row('বিষয়', r.service_name)}
      {row('ইউনিয়ন', r.union)}
      {row('বিস্তারিত', r.details ?? 'মুছে ফেলা হয়েছে (সংরক্ষণের মেয়াদ শেষ)', true)}
      {name && row('নাম', name)}
      {r.phone && row('ফোন', r.phone)}
      {r.email && row('ই-মেইল', r.email)}
      {r.address_string && row('ঠিকানা', r.address_string, true)}
      {r.lat !== null && r.long !== null && row('অবস্থান', <Place lat={r.lat} long={r.long} accuracy={r.accuracy} />)}
      {r.photos.length > 0 && row('ছবি', <Photos requestId={r.id} photos={r.photos} />)}
      {r.media_url &&
        row(
          'ছবির লিংক',
          <a href={r.media_url} rel="noopener noreferrer">
            {r.media_url}
          </a>,
        )}
      {r.device_id && row('ডিভাইসের আইডি', r.device_id)}
      {r.account_id && row('অ্যাকাউন্টের আইডি', r.account_id)}
      {row('ফোনে লেখা তারিখ', dateBn(r.date))}
      {row('অফিসে এসেছে', dateTimeBn(r.requested_at))}
      {row('সর্বশেষ পরিবর্তন', dateTimeBn(r.updated_at))}
      {row('অবস্থা', <StateBadge state={r.state} />)}
      {row('নাগরিক যে নোট দেখছেন', r.status_notes ?? 'এখনো কোনো নোট নেই')}
      {r.duplicate_of && row('যে অনুরোধের পুনরাবৃত্তি', <a href={hrefOf({ name: 'request', id: r.duplicate_of })}>{r.duplicate_of}</a>)}
    </dl>
  );
}
