// Refusing an advertisement, or taking it off the board: the clerk confirms and gives the reason
// the advertiser's phone will show.
import { useSignal } from '@preact/signals';
import { useId } from 'preact/hooks';
import { rejectReasonLimit } from '../../../contract/api/officeAds';
import { Button } from '../ui/Button';
import { Field } from '../ui/Field';
import styles from './Ads.module.css';

/**
 * These texts are sent as they stand, as the reason or its beginning. The longest one sets how
 * much room is left for the clerk's own words.
 */
const rejectReasons = [
  'নিষিদ্ধ বা অবৈধ পণ্য',
  'বিবরণ অস্পষ্ট বা অসম্পূর্ণ',
  'দাম বা মোবাইল নম্বর ঠিক নেই',
  'একই বিজ্ঞাপন আগেই দেওয়া হয়েছে',
] as const;
/**
 * Kept apart from the fixed reasons because it is never sent itself: the clerk's words take its
 * place, so it doesn't count towards `detailLimit`.
 */
const otherReason = 'অন্য কারণ';
/** Room for the words beside the longest fixed reason. */
const detailLimit = rejectReasonLimit - Math.max(...rejectReasons.map((r) => r.length)) - 2;

interface RejectFormProps {
  text: string;
  /** What the confirmation button says: a refusal, or a removal from the board. */
  confirm: string;
  busy: boolean;
  onReject: (reason: string) => void;
  onCancel: () => void;
}

export function RejectForm({ text, confirm, busy, onReject, onCancel }: RejectFormProps) {
  const choice = useSignal('');
  const detail = useSignal('');
  const error = useSignal('');
  // An id unique to this form, used as the radio buttons' group name, so another form on the same
  // page can't share their selection.
  const name = useId();
  const submit = () => {
    const words = detail.value.trim();
    // `void` lets the line set the error and return nothing in one statement. Choosing a reason or
    // typing clears the error again.
    if (choice.value === '') return void (error.value = 'একটি কারণ বেছে নিন।');
    if (choice.value === otherReason && words === '') return void (error.value = 'কারণটি লিখুন।');
    // Three results: the words alone for the other reason, `reason: words` when a fixed reason has
    // some added, or the fixed reason alone. The colon and space are the 2 taken off in
    // `detailLimit`, so even the longest reason with full details stays within
    // `rejectReasonLimit`.
    onReject(choice.value === otherReason ? words : words ? `${choice.value}: ${words}` : choice.value);
  };
  return (
    <fieldset class={styles.reject}>
      <legend>“{text}” কেন বাতিল? বিজ্ঞাপনদাতা তাঁর ফোনে এই কারণ দেখবেন।</legend>
      {[...rejectReasons, otherReason].map((r) => (
        <label key={r} class={styles.reason}>
          <input type="radio" name={name} checked={choice.value === r} onChange={() => ((choice.value = r), (error.value = ''))} /> {r}
        </label>
      ))}
      <Field label={choice.value === otherReason ? 'কারণ' : 'আরও কিছু বলার থাকলে (ঐচ্ছিক)'} error={error.value || undefined}>
        {(control) => (
          <input
            {...control}
            maxLength={detailLimit}
            value={detail.value}
            onInput={(e) => ((detail.value = e.currentTarget.value), (error.value = ''))}
          />
        )}
      </Field>
      <div class={styles.formActions}>
        <Button look="danger" disabled={busy} onClick={submit}>
          {confirm}
        </Button>
        <Button look="quiet" disabled={busy} onClick={onCancel}>
          থাক
        </Button>
      </div>
    </fieldset>
  );
}
