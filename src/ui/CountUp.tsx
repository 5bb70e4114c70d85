import { effect, useSignal } from '@preact/signals';
import type { CSSProperties } from 'preact';
import { useContext, useEffect, useRef } from 'preact/hooks';
import { type Num, isNum, valueOf } from '../../contract/json';
import { decOf, fmtN } from '../../contract/numbers';
import { easeOutCubic } from './easing';
import { EntranceContext } from './entrance';
import { everyFrame } from './frameClock';
import { reducedMotion } from './reducedMotion';

const duration = 1400;

interface Props {
  value: Num;
  /** Decimals shown while counting and at the end; by default those of `value`. */
  decimals?: number;
  /** The text style of the digits. */
  class?: string;
  style?: CSSProperties;
}

/**
 * A number in Bengali digits that counts up to `value` when the entrance around it is
 * set up, from zero again each time that entrance replays, and from the number shown to
 * a new `value`. Frames write a signal bound to the text node; the component itself
 * renders only when its props change.
 */
export function CountUp({ value, decimals, class: cls, style }: Props) {
  if (!isNum(value)) throw new TypeError('CountUp needs a number');
  const d = decimals ?? decOf(value);
  const text = useSignal(fmtN(0, d));
  const shown = useRef(0);
  const target = valueOf(value);
  const final = fmtN(value, d);
  const entered = useContext(EntranceContext);

  useEffect(
    () =>
      // Follows the entrance without rendering the component again for it.
      effect(() => {
        if (!entered.value) {
          shown.current = 0;
          text.value = fmtN(0, d);
          return;
        }
        const finish = () => {
          shown.current = target;
          text.value = final;
        };
        if (reducedMotion()) {
          finish();
          return;
        }
        const from = shown.current;
        let start: number | undefined;
        return everyFrame((now) => {
          start ??= now;
          const t = (now - start) / duration;
          if (t >= 1) {
            finish();
            return false;
          }
          shown.current = from + (target - from) * easeOutCubic(t);
          text.value = fmtN(shown.current, d);
          return true;
        });
      }),
    [entered, target, d, final, text],
  );

  return (
    <span class={cls} style={style}>
      {text}
    </span>
  );
}
