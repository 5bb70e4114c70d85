// A new key for a partner. The server answers the key this once: it stays on screen, with a way
// to copy it, until the admin puts it away.
import { useSignal } from '@preact/signals';
import { partnerNameMaxLength, type PartnerKeyMade } from '../../../contract/api/officePartnerKeys';
import { fmtN } from '../../../contract/numbers';
import { ApiError, post } from '../api';
import { problemText } from '../problems';
import { Button } from '../ui/Button';
import { Field } from '../ui/Field';
import { Notice } from '../ui/Notice';
import layout from '../ui/Layout.module.css';
import { ShownOnce } from '../ui/ShownOnce';

const nameProblem = `অংশীদারের নাম লিখুন (${fmtN(partnerNameMaxLength)}টি অক্ষরের মধ্যে)।`;

/**
 * Shows one of two things: the form, or the new key while `made` holds the server's answer. The
 * key is kept in this component's memory alone, so a reload loses it.
 */
export function NewPartnerKey({ onMade }: { onMade: () => void }) {
  const name = useSignal('');
  const nameError = useSignal('');
  const problem = useSignal('');
  const made = useSignal<PartnerKeyMade | null>(null);

  const submit = async (event: Event) => {
    event.preventDefault();
    problem.value = '';
    // The name is trimmed for the check and for sending alike, so one of spaces only stops here
    // and no request goes out.
    nameError.value = name.value.trim() ? '' : nameProblem;
    if (nameError.value) return;
    try {
      // Setting `made` swaps the form for the key. When the request fails it stays null, and the
      // typed name stays in the form for another try.
      made.value = await post<PartnerKeyMade>('partner-keys', { name: name.value.trim() });
      name.value = '';
      // Lets the list beside the form load again, now with the new key.
      onMade();
    } catch (err) {
      // A name the server refuses is marked at the field, in the same words as the check above;
      // other failures go to the notice over the form.
      if (err instanceof ApiError && err.field === 'name') nameError.value = nameProblem;
      else problem.value = problemText(err);
    }
  };

  // `onDone` sets this back to null, which drops the key and brings back the form with an empty
  // name.
  if (made.value)
    return (
      <ShownOnce
        id="made-key"
        title={`নতুন চাবি: ${made.value.name}`}
        warning="চাবিটি কেবল এখন একবার দেখানো হচ্ছে; অফিস এটি আর দেখাতে পারবে না। এখনই কপি করে অংশীদারের কাছে নিরাপদে পৌঁছে দিন। হারালে নতুন চাবি তৈরি করে এটি বাতিল করুন।"
        noun="চাবি"
        secret={made.value.key}
        wrap
        done="কপি করেছি, চাবিটি লুকান"
        onDone={() => (made.value = null)}
      />
    );
  return (
    <form class={layout.form} onSubmit={(e) => void submit(e)} aria-labelledby="new-partner-key" noValidate>
      <h2 id="new-partner-key">নতুন চাবি</h2>
      <Notice text={problem.value} error />
      <Field label="অংশীদারের নাম" hint="যেমন: জেলা প্রশাসকের কার্যালয়" error={nameError.value}>
        {(control) => (
          <input
            {...control}
            required
            maxLength={partnerNameMaxLength}
            autocomplete="off"
            value={name.value}
            onInput={(e) => (name.value = e.currentTarget.value)}
          />
        )}
      </Field>
      <Button type="submit">চাবি তৈরি করুন</Button>
    </form>
  );
}
