import { useLayoutEffect, useRef } from 'preact/hooks';
import styles from './FloatLeaf.module.css';
import { Icon } from './Icon';
import { eco } from './shellIcons';
import { reducedMotion } from './reducedMotion';

const halfCycleMs = 6000;
const samples = 24;

/** The leaf's transform at v in 0–1: tilted (v − 0.5) × 0.25 rad, lifted 8 × sin(πv). */
export function leafTransform(v: number): string {
  const lift = -8 * Math.sin(Math.PI * v);
  return `translateY(${lift.toFixed(3)}px) rotate(${((v - 0.5) * 0.25).toFixed(5)}rad)`;
}

const keyframes: Keyframe[] = Array.from({ length: samples + 1 }, (_, i) => ({
  transform: leafTransform(i / samples),
}));

/** The large faint leaf of a page header, tilting and bobbing back and forth every 12 s. */
export function FloatLeaf({ class: cls }: { class?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!ref.current || reducedMotion()) return;
    const a = ref.current.animate(keyframes, {
      duration: halfCycleMs,
      iterations: Infinity,
      direction: 'alternate',
      easing: 'linear',
    });
    return () => a.cancel();
  }, []);
  return (
    <div ref={ref} class={`${styles.leaf} ${cls ?? ''}`} style={{ transform: leafTransform(0) }}>
      <Icon icon={eco} size={190} />
    </div>
  );
}
