// Every change of a post: what, by which account, when.
import { dateTimeBn } from '../format';
import historyStyles from '../request/History.module.css';
import { actionLabel } from './labels';
import type { PostHistoryEntry } from './types';

/**
 * Entries appear in the order received, without sorting here. Only a sent_back entry shows its
 * detail, as the reviewer's comment. The index serves as key because the items hold no state of
 * their own.
 */
export function PostHistory({ entries }: { entries: PostHistoryEntry[] }) {
  return (
    <ol class={historyStyles.list}>
      {entries.map((h, i) => (
        <li key={i} class={historyStyles.entry}>
          <strong>{actionLabel[h.action]}</strong>
          {h.action === 'sent_back' && h.detail && <div>মন্তব্য: “{h.detail}”</div>}
          <div class={historyStyles.when}>
            {dateTimeBn(h.at)} · {h.staff}
          </div>
        </li>
      ))}
    </ol>
  );
}
