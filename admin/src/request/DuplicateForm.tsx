// Marks a request as a repeat of one the office already has; the citizen can follow that one.
// The likely originals are offered to pick from; a reference typed by hand is the fallback.
import { useSignal } from '@preact/signals';
import { useId } from 'preact/hooks';
import { ApiError, get } from '../api';
import { dateBn } from '../format';
import { firstWords } from '../inbox/RequestList';
import { problemText } from '../problems';
import { hrefOf } from '../router';
import { Button } from '../ui/Button';
import { Field } from '../ui/Field';
import { Notice } from '../ui/Notice';
import layout from '../ui/Layout.module.css';
import { StateBadge } from '../ui/StateBadge';
import { useLoad } from '../useLoad';
import { changeState } from './changeState';
import type { RequestDetail, SimilarRequests } from '../../../contract/api/officeRequests';
import styles from './DuplicateForm.module.css';

/**
 * Both ways of choosing the original, a button in the list and the typed reference, end in mark.
 * The changed request goes up through onChanged, so the parent can redraw with the new state and
 * history.
 */
export function DuplicateForm({ request, onChanged }: { request: RequestDetail; onChanged: (r: RequestDetail) => void }) {
  const other = useSignal('');
  const message = useSignal({ text: '', error: false });
  // The request's id is escaped for the path and also passed to useLoad as the key of what is
  // loaded.
  const similar = useLoad((abort) => get<SimilarRequests>(`requests/${encodeURIComponent(request.id)}/similar`, abort), request.id);
  // Prefix for element ids. Each button in the list points through aria-describedby to the
  // reference beside it, since all the buttons carry the same words.
  const id = useId();

  // Handles its own failures: whatever is thrown inside the try ends as a message, so callers can
  // drop the promise with void.
  const mark = async (duplicateOf: string) => {
    // Removes the last result first, so an old success or error does not stand while the new
    // attempt runs.
    message.value = { text: '', error: false };
    try {
      const changed = await changeState(request.id, { state: 'duplicate', duplicate_of: duplicateOf });
      onChanged(changed);
      // Reached only after success; on failure the typed reference stays in the field to be
      // corrected.
      other.value = '';
      // The reference shown is the one in the server's answer, not the text that was typed.
      message.value = { text: `পুনরাবৃত্তি হিসেবে চিহ্নিত হয়েছে: ${changed.duplicate_of ?? ''}।`, error: false };
    } catch (err) {
      // An error on the duplicate_of field means the reference itself was refused, which gets a
      // sentence of its own. Other errors go through problemText.
      const unknown = err instanceof ApiError && err.field === 'duplicate_of';
      message.value = { text: unknown ? 'এই নম্বরের অন্য কোনো অনুরোধ নেই। নম্বরটি দেখে আবার লিখুন।' : problemText(err), error: true };
    }
  };

  // Undefined until an answer has come, and then neither the list nor the 'nothing found' line is
  // drawn. An empty array is an answer, and draws that line.
  const found = similar.data.value?.requests;
  return (
    <form
      class={layout.form}
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and load the page anew.
        e.preventDefault();
        void mark(other.value);
      }}
      aria-labelledby="duplicate-form"
    >
      <h2 id="duplicate-form">পুনরাবৃত্তি হিসেবে চিহ্নিত করুন</h2>
      <Notice text={message.value.text} error={message.value.error} />
      <section aria-labelledby={`${id}-similar`}>
        <h3 id={`${id}-similar`}>মিল আছে এমন আগের অনুরোধ</h3>
        <Notice text={similar.error.value} error />
        {found &&
          (found.length ? (
            <ol class={styles.list}>
              {found.map((r) => (
                <li key={r.id} class={styles.item}>
                  <a id={`${id}-${r.id}`} class={styles.ref} href={hrefOf({ name: 'request', id: r.id })}>
                    {r.id}
                  </a>
                  <span class={styles.meta}>
                    {dateBn(r.requested_at)} <StateBadge state={r.state} />
                  </span>
                  <span class={styles.text}>{firstWords(r.details)}</span>
                  <Button look="quiet" aria-describedby={`${id}-${r.id}`} onClick={() => void mark(r.id)}>
                    এটির পুনরাবৃত্তি
                  </Button>
                </li>
              ))}
            </ol>
          ) : (
            <p class={styles.none}>একই বিষয় ও ইউনিয়নে গত ৬০ দিনে মিল থাকা কোনো অনুরোধ পাওয়া যায়নি।</p>
          ))}
      </section>
      <Field label="অথবা আগের অনুরোধের নম্বর লিখুন" hint="যেমন 7K3M-Q9XD-2RTA-B4WE">
        {(control) => (
          <input
            {...control}
            required
            maxLength={24}
            autocomplete="off"
            spellcheck={false}
            value={other.value}
            onInput={(e) => (other.value = e.currentTarget.value)}
          />
        )}
      </Field>
      <Button type="submit" look="quiet">
        পুনরাবৃত্তি হিসেবে চিহ্নিত করুন
      </Button>
    </form>
  );
}
