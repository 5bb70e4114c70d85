// A new key for a partner. The server answers the key this once: it stays on screen, with a way
// to copy it, until the admin puts it away.
import { useSignal } from '@preact/signals';
import { useEffect, useRef } from 'preact/hooks';
import { partnerNameMaxLength, type PartnerKeyMade } from '../../../contract/api/officePartnerKeys';
import { fmtN } from '../../../contract/numbers';
import { ApiError, post } from '../api';
import { problemText } from '../problems';
import { Button } from '../ui/Button';
import { Field } from '../ui/Field';
import { Notice } from '../ui/Notice';
import layout from '../ui/Layout.module.css';
import styles from './PartnerKeys.module.css';

const nameProblem = `অংশীদারের নাম লিখুন (${fmtN(partnerNameMaxLength)}টি অক্ষরের মধ্যে)।`;

function ShownOnce({ made, onDone }: { made: PartnerKeyMade; onDone: () => void }) {
  const field = useRef<HTMLTextAreaElement>(null);
  const heading = useRef<HTMLHeadingElement>(null);
  // On a narrow screen the key appears below the list: the focus brings it into view and is read out.
  useEffect(() => heading.current?.focus(), []);
  const copied = useSignal({ text: '', error: false });
  const copy = async () => {
    try {
      await navigator.clipboard.writeText(made.key);
      copied.value = { text: 'চাবি কপি হয়েছে।', error: false };
    } catch {
      // Without the clipboard (a page not served over HTTPS), the key is selected for Ctrl+C.
      field.current?.select();
      copied.value = { text: 'কপি করা যায়নি। চাবিটি বাছাই করা আছে; Ctrl+C চেপে কপি করুন।', error: true };
    }
  };
  return (
    <div class={styles.made} role="region" aria-labelledby="made-key">
      <h2 id="made-key" ref={heading} tabIndex={-1}>
        নতুন চাবি: {made.name}
      </h2>
      <p class={styles.warning}>
        চাবিটি কেবল এখন একবার দেখানো হচ্ছে; অফিস এটি আর দেখাতে পারবে না। এখনই কপি করে অংশীদারের কাছে নিরাপদে পৌঁছে দিন। হারালে নতুন চাবি তৈরি
        করে এটি বাতিল করুন।
      </p>
      <Field label="চাবি">
        {(control) => (
          <textarea
            {...control}
            ref={field}
            readOnly
            rows={2}
            value={made.key}
            spellcheck={false}
            class={`${control.class} ${styles.secret}`}
          />
        )}
      </Field>
      <Notice text={copied.value.text} error={copied.value.error} />
      <div class={styles.actions}>
        <Button onClick={() => void copy()}>চাবি কপি করুন</Button>
        <Button look="quiet" onClick={onDone}>
          কপি করেছি, চাবিটি লুকান
        </Button>
      </div>
    </div>
  );
}

export function NewPartnerKey({ onMade }: { onMade: () => void }) {
  const name = useSignal('');
  const nameError = useSignal('');
  const problem = useSignal('');
  const made = useSignal<PartnerKeyMade | null>(null);

  const submit = async (event: Event) => {
    event.preventDefault();
    problem.value = '';
    nameError.value = name.value.trim() ? '' : nameProblem;
    if (nameError.value) return;
    try {
      made.value = await post<PartnerKeyMade>('partner-keys', { name: name.value.trim() });
      name.value = '';
      onMade();
    } catch (err) {
      if (err instanceof ApiError && err.field === 'name') nameError.value = nameProblem;
      else problem.value = problemText(err);
    }
  };

  if (made.value) return <ShownOnce made={made.value} onDone={() => (made.value = null)} />;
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
