// The server ends a session 30 minutes after its last request; so does the panel. Two minutes
// before, it offers to go on, and any answer from the server starts both clocks again. The
// timers are set again at every answer, without drawing the panel again.
import { useSignal, useSignalEffect } from '@preact/signals';
import { get, lastAnswer } from '../api';
import { problemText } from '../problems';
import { endIdleSession, idleMs, sessionOver, staff, warnMs } from '../session';
import { Button } from '../ui/Button';
import { Notice } from '../ui/Notice';
import styles from './SignIn.module.css';

export function IdleWarning() {
  const warning = useSignal(false);
  const error = useSignal('');
  useSignalEffect(() => {
    warning.value = false;
    if (!staff.value || sessionOver.value) return;
    const since = Date.now() - lastAnswer.value;
    const warn = setTimeout(() => (warning.value = true), Math.max(0, idleMs - warnMs - since));
    const end = setTimeout(endIdleSession, Math.max(0, idleMs - since));
    return () => {
      clearTimeout(warn);
      clearTimeout(end);
    };
  });
  if (!warning.value) return null;

  // Any request renews the session; asking who is signed in changes nothing else.
  const goOn = async () => {
    error.value = '';
    try {
      await get('session');
    } catch (err) {
      error.value = problemText(err);
    }
  };
  return (
    <div class={styles.warning} role="region" aria-label="সেশন শেষ হওয়ার সতর্কতা">
      <p role="alert">কিছুক্ষণ কোনো কাজ হয়নি: ২ মিনিট পর সেশন শেষ হবে। লেখা কাজ রাখতে চালিয়ে যান।</p>
      <Notice text={error.value} error />
      <Button onClick={() => void goOn()}>চালিয়ে যান</Button>
    </div>
  );
}
