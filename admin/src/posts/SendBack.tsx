// A reviewer returns what awaits approval to its writer, saying what to change.
import { useSignal } from '@preact/signals';
import { sendBackLimit } from '../../../contract/api/officePosts';
import { fmtN } from '../../../contract/numbers';
import { Button } from '../ui/Button';
import { Field } from '../ui/Field';
import styles from './Posts.module.css';

interface SendBackProps {
  /**
   * True while a request runs; it disables opening, sending and cancelling.
   */
  busy: boolean;
  /** Sends the comment; resolves once the office has it, or the attempt failed. */
  send: (comment: string) => Promise<void>;
}

/**
 * Starts as a single button and opens into a comment form. Cancelling clears the error but keeps
 * the typed comment, so opening it again shows the draft.
 */
export function SendBack({ busy, send }: SendBackProps) {
  const open = useSignal(false);
  const comment = useSignal('');
  const error = useSignal('');
  // Comes after the three signals on purpose: hooks must run in the same order on every render,
  // open or closed.
  if (!open.value)
    return (
      <Button look="quiet" disabled={busy} onClick={() => (open.value = true)}>
        লেখকের কাছে ফেরত পাঠান
      </Button>
    );
  const submit = () => {
    // A comment of spaces only counts as empty: the error is set and nothing is sent. Typing
    // clears the error again.
    if (comment.value.trim() === '') return void (error.value = 'লেখককে কী বদলাতে হবে তা লিখুন।');
    // Sent without the spaces around it. The promise isn't awaited, since by the contract of send
    // it also resolves when the attempt failed; the text stays in the form meanwhile.
    void send(comment.value.trim());
  };
  return (
    <div class={styles.sendBack} role="group" aria-label="লেখকের কাছে ফেরত পাঠানো">
      <Field
        label="লেখকের জন্য মন্তব্য"
        hint={`কী বদলাতে হবে লিখুন (সর্বোচ্চ ${fmtN(sendBackLimit)} অক্ষর); লেখক তালিকায় ও ইতিহাসে দেখবেন।`}
        error={error.value || undefined}
      >
        {(control) => (
          <textarea
            {...control}
            rows={3}
            maxLength={sendBackLimit}
            value={comment.value}
            onInput={(e) => ((comment.value = e.currentTarget.value), (error.value = ''))}
          />
        )}
      </Field>
      <div class={styles.actions}>
        <Button disabled={busy} onClick={submit}>
          ফেরত পাঠান
        </Button>
        <Button look="quiet" disabled={busy} onClick={() => ((open.value = false), (error.value = ''))}>
          থাক
        </Button>
      </div>
    </div>
  );
}
