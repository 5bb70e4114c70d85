/*
 * Switches between a single button and a confirming question, and calls the office only from the
 * second. A finished request closes the question and reports the outcome in a toast.
 */
import { useSignal } from '@preact/signals';
import type { OutboxEntry } from '../../data/office/entry';
import { withdraw } from '../../data/office/withdraw';
import { toast } from '../../ui/toast';
import styles from './EntryStatus.module.css';
import { useAlive } from './useAlive';

/** The advertiser's own advertisement: taken off the board after a second, confirming press. */
export function WithdrawAd({ entry }: { entry: OutboxEntry }) {
  const asking = useSignal(false);
  // Disables both answers while the request runs, so it can't be sent twice or dismissed halfway.
  const busy = useSignal(false);
  const alive = useAlive();
  if (!asking.value)
    return (
      <button type="button" class={`${styles.now} ${styles.start}`} onClick={() => (asking.value = true)}>
        সরিয়ে নিন
      </button>
    );
  const confirm = async () => {
    busy.value = true;
    const problem = await withdraw(entry);
    // The page may have been left during the request; then neither the state nor a toast is
    // touched.
    if (!alive()) return;
    busy.value = false;
    asking.value = false;
    // A returned problem is shown as it is; null or undefined means success.
    toast(problem ?? 'বিজ্ঞাপনটি বোর্ড থেকে সরিয়ে নেওয়া হয়েছে');
  };
  return (
    <span class={styles.wait}>
      <span>বিক্রি হয়ে গেছে? বোর্ড থেকে সরিয়ে নেবেন?</span>
      <button type="button" class={styles.now} disabled={busy.value} onClick={() => void confirm()}>
        হ্যাঁ, সরিয়ে নিন
      </button>
      <button type="button" class={styles.now} disabled={busy.value} onClick={() => (asking.value = false)}>
        না
      </button>
    </span>
  );
}
