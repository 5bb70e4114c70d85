// What a draft changes of the published revision, member by member, as the approver reads it.
import { bn } from '../../../contract/numbers';
import type { Change } from './diff';
import styles from './Dataset.module.css';

/**
 * Lists each change with its label, or says in one sentence that there is none. An undefined
 * `before` marks a new member and an undefined `after` one taken out; otherwise old and new stand
 * side by side. An empty string still counts as a value. Paths serve as keys, so they must be
 * unique.
 */
export function Difference({ changes }: { changes: readonly Change[] }) {
  if (changes.length === 0) return <p>প্রকাশিত সংস্করণের সঙ্গে কোনো পার্থক্য নেই।</p>;
  return (
    <>
      <p>{bn(changes.length)}টি পরিবর্তন:</p>
      <ul class={styles.changes}>
        {changes.map((c) => (
          <li key={c.path} class={styles.change}>
            <span class={styles.changeLabel}>{c.label}:</span>{' '}
            {c.before === undefined ? (
              <>
                নতুন — <ins>{c.after}</ins>
              </>
            ) : c.after === undefined ? (
              <>
                বাদ — <del>{c.before}</del>
              </>
            ) : (
              <>
                <del>{c.before}</del> → <ins>{c.after}</ins>
              </>
            )}
          </li>
        ))}
      </ul>
    </>
  );
}
