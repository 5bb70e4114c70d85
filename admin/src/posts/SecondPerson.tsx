// The admin's setting: whether a post needs a second account's approval before phones get it.
import { post } from '../api';
import { problemText } from '../problems';
import cardStyles from '../ui/Card.module.css';
import { Checkbox } from '../ui/Checkbox';
import { Notice } from '../ui/Notice';
import type { Loaded } from '../useLoad';
import { useSignal } from '@preact/signals';
import type { Settings } from './types';

/**
 * Receives the load that the list page already made and draws nothing until its data is there. The
 * checkbox shows the loaded value, not a local copy.
 */
export function SecondPerson({ settings }: { settings: Loaded<Settings> }) {
  const message = useSignal({ text: '', error: false });
  const s = settings.data.value;
  if (!s) return null;
  // Sends the new value first and reports afterwards; the words depend on whether the approval was
  // switched on or off. A refusal by the office ends in the catch and is shown as an error.
  const change = async (on: boolean) => {
    try {
      await post('settings', { second_person: on });
      message.value = {
        text: on ? 'এখন থেকে দ্বিতীয় জনের অনুমোদন লাগবে।' : 'এখন থেকে নিজের পোস্ট নিজে প্রকাশ করা যাবে; পোস্টে প্রকাশকের নাম দেখাবে।',
        error: false,
      };
    } catch (err) {
      message.value = { text: problemText(err), error: true };
    }
    // Runs after success and failure alike, so the checkbox returns to what the office holds even
    // when the change was refused.
    settings.reload();
  };
  return (
    <section class={cardStyles.card} aria-labelledby="setting">
      <h2 id="setting">যাচাই</h2>
      <Checkbox checked={s.second_person} onChange={(checked) => void change(checked)}>
        প্রকাশের আগে দ্বিতীয় একজনের অনুমোদন লাগবে
      </Checkbox>
      <p>কেবল একটি সক্রিয় অ্যাকাউন্ট থাকলে এটি বন্ধ করা যায়; তখন পোস্টে প্রকাশকারীর নাম দেখাবে।</p>
      <Notice text={message.value.text} error={message.value.error} />
    </section>
  );
}
