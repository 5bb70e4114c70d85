// Marks a request as a repeat of one the office already has; the citizen can follow that one.
import { useSignal } from '@preact/signals';
import { ApiError } from '../api';
import { problemText } from '../problems';
import { Button } from '../ui/Button';
import { Field } from '../ui/Field';
import { Notice } from '../ui/Notice';
import layout from '../ui/Layout.module.css';
import { changeState } from './changeState';
import type { RequestDetail } from '../../../contract/api/officeRequests';

export function DuplicateForm({ request, onChanged }: { request: RequestDetail; onChanged: (r: RequestDetail) => void }) {
  const other = useSignal('');
  const message = useSignal({ text: '', error: false });

  const submit = async (event: Event) => {
    event.preventDefault();
    message.value = { text: '', error: false };
    try {
      const changed = await changeState(request.id, { state: 'duplicate', duplicate_of: other.value });
      onChanged(changed);
      other.value = '';
      message.value = { text: `পুনরাবৃত্তি হিসেবে চিহ্নিত হয়েছে: ${changed.duplicate_of ?? ''}।`, error: false };
    } catch (err) {
      const unknown = err instanceof ApiError && err.field === 'duplicate_of';
      message.value = { text: unknown ? 'এই নম্বরের অন্য কোনো অনুরোধ নেই। নম্বরটি দেখে আবার লিখুন।' : problemText(err), error: true };
    }
  };

  return (
    <form class={layout.form} onSubmit={(e) => void submit(e)} aria-labelledby="duplicate-form">
      <h2 id="duplicate-form">পুনরাবৃত্তি হিসেবে চিহ্নিত করুন</h2>
      <Notice text={message.value.text} error={message.value.error} />
      <Field label="আগের অনুরোধের নম্বর" hint="যেমন 7K3M-Q9XD-2RTA-B4WE">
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
