/*
 * Keeps messages in one module-level queue and shows only its head. `toast` appends, `ToastHost`
 * renders the first entry, and the `Snack` mounted for it runs the timer and the fade, then calls
 * back to drop that entry, which brings up the next.
 */
import { signal } from '@preact/signals';
import { useEffect, useRef } from 'preact/hooks';
import { Icon } from './Icon';
import { checkCircleFill } from './shellIcons';
import { pageCount } from './navStack';
import { motionMs } from './reducedMotion';
import styles from './toast.module.css';

const showMs = 4000;
const fadeMs = 200;

interface Message {
  id: number;
  text: string;
}

const queue = signal<readonly Message[]>([]);
let nextId = 1;

/** Shows `text` in a snack message for 4 s, after any message already on screen. */
export function toast(text: string): void {
  // A new array, since a signal notifies its readers only when its value changes identity; a push
  // would go unseen.
  queue.value = [...queue.value, { id: nextId++, text }];
}

/** Draws the first queued message, then the next one once it has gone. */
export function ToastHost() {
  const current = queue.value[0];
  return (
    <div class={`${styles.host} ${pageCount.value === 0 ? styles.overTabs : ''}`} role="status" aria-live="polite">
      {current && <Snack key={current.id} text={current.text} onGone={() => (queue.value = queue.value.slice(1))} />}
    </div>
  );
}

function Snack({ text, onGone }: { text: string; onGone: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  // The effect below runs once per mount, so it reaches the latest callback through this ref.
  const gone = useRef(onGone);
  gone.current = onGone;

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const enter = el.animate(
      [
        { opacity: 0, transform: 'translateY(12px)' },
        { opacity: 1, transform: 'none' },
      ],
      {
        duration: motionMs(fadeMs),
        easing: 'ease-out',
      },
    );
    let leave: Animation | undefined;
    const timer = setTimeout(() => {
      leave = el.animate([{ opacity: 1 }, { opacity: 0 }], { duration: motionMs(fadeMs), fill: 'forwards' });
      leave.onfinish = () => gone.current();
    }, showMs);
    // Cancelling does not fire `onfinish`, so a message unmounted midway stays queued.
    return () => {
      clearTimeout(timer);
      enter.cancel();
      leave?.cancel();
    };
  }, []);

  return (
    <div ref={ref} class={styles.snack}>
      <Icon icon={checkCircleFill} size={24} class={styles.icon} />
      <span class={styles.text}>{text}</span>
    </div>
  );
}
