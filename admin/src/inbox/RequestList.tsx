/*
 * Lists the requests of one page, each with a link to its own screen, its state and its age. The
 * rows stand in the order they are given: `oldestFirst` changes only the name read out for the
 * list.
 */
import { dateTimeBn, ageBn } from '../format';
import { hrefOf } from '../router';
import { StateBadge } from '../ui/StateBadge';
import type { RequestItem } from '../../../contract/api/officeRequests';
import styles from './RequestList.module.css';

const shownWords = 14;

/** The first words of the details, to recognise a request by. */
export function firstWords(details: string | null): string {
  // Null is told apart from an empty text, which gives an empty line without this sentence.
  if (details === null) return 'বিস্তারিত মুছে ফেলা হয়েছে (সংরক্ষণের মেয়াদ শেষ)।';
  // Line breaks and runs of spaces count as one gap: 14 words are shown whole, 15 as the first 14
  // and `…`.
  const words = details.trim().split(/\s+/);
  return words.length > shownWords ? `${words.slice(0, shownWords).join(' ')} …` : words.join(' ');
}

export function RequestList({ requests, now, oldestFirst }: { requests: RequestItem[]; now: number; oldestFirst: boolean }) {
  return (
    <ol class={styles.list} aria-label={oldestFirst ? 'অনুরোধ, পুরনোগুলো আগে' : 'অনুরোধ, নতুনগুলো আগে'}>
      {requests.map((r) => (
        <li key={r.id} class={styles.row}>
          <a class={styles.ref} href={hrefOf({ name: 'request', id: r.id })}>
            {r.id}
          </a>
          <span class={styles.what}>
            {r.kind} · {r.service_name} · {r.union}
          </span>
          <span class={styles.text}>{firstWords(r.details)}</span>
          <span class={styles.state}>
            <StateBadge state={r.state} />
            {r.overdue && <span class={styles.overdue}>মেয়াদ পেরিয়েছে</span>}
          </span>
          <span class={styles.age} title={dateTimeBn(r.requested_at)}>
            {ageBn(r.requested_at, now)}
          </span>
        </li>
      ))}
    </ol>
  );
}
