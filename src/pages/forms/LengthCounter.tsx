import { type Signal, useComputed, useSignal, useSignalEffect } from '@preact/signals';
import { bn } from '../../../contract/numbers';
import styles from './LengthCounter.module.css';

/** The share of the limit from which the remaining room shows. */
const shownFrom = 0.9;
/** Typing pause after which a screen reader is told the remaining room, so it does not speak at every key. */
const announceAfterMs = 1000;

/** The remaining room of a field, as the counter says it. */
export function roomText(left: number): string {
  return left > 0 ? `আর ${bn(left)}টি অক্ষর লেখা যাবে` : 'আর কোনো অক্ষর লেখা যাবে না';
}

interface Props {
  /** The id the field's `aria-describedby` names. */
  id: string;
  controller: Signal<string>;
  max: number;
}

/**
 * The remaining room under a field once 90 % of `max` is used. The field's description
 * carries it when focused, and a polite live region repeats it once typing pauses.
 */
export function LengthCounter({ id, controller, max }: Props) {
  const text = useComputed(() => {
    const used = controller.value.length;
    return used >= max * shownFrom ? roomText(max - used) : '';
  });
  const spoken = useSignal('');
  useSignalEffect(() => {
    const now = text.value;
    const timer = setTimeout(() => {
      spoken.value = now;
    }, announceAfterMs);
    return () => clearTimeout(timer);
  });
  return (
    <>
      <p id={id} class={styles.counter} aria-hidden="true">
        {text}
      </p>
      <p class={styles.live} aria-live="polite">
        {spoken}
      </p>
    </>
  );
}
