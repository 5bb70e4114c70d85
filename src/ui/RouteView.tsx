import { useSignal } from '@preact/signals';
import type { ComponentChildren } from 'preact';
import { useEffect, useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import type { Phase } from './navStack';
import styles from './navigator.module.css';
import { motionMs } from './reducedMotion';
import { RouteContext, type RouteInfo } from './routeContext';
import { easeOut, easeOutCubic } from './curves';

const openMs = 420;
const closeMs = 320;
const easeInCubic = 'cubic-bezier(0.55, 0.055, 0.675, 0.19)';
const away: Keyframe = { transform: 'translateX(18%)', opacity: 0 };
const inPlace: Keyframe = { transform: 'translateX(0)', opacity: 1 };
const full: Keyframe = { transform: 'scale(1)' };
const shrunk: Keyframe = { transform: 'scale(0.96)' };

interface Props {
  children: ComponentChildren;
  /** Null for the root, which neither slides nor scales. */
  phase: Phase | null;
  /** A page above this one is open or opening. */
  covered: boolean;
  /** The page above has finished opening: this one is not drawn (it keeps its state). */
  hidden: boolean;
  onOpened?: () => void;
  onClosed?: () => void;
  close?: () => void;
}

/**
 * One page of the navigator in two wrappers: the outer slides and fades the page
 * itself, the inner scales it while another page covers it, so the two transforms
 * never override each other.
 */
export function RouteView({ children, phase, covered, hidden, onOpened, onClosed, close }: Props) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const scale = useRef<Animation | null>(null);
  const done = useRef({ onOpened, onClosed });
  done.current = { onOpened, onClosed };
  const hiddenNow = useSignal(hidden);
  const info = useMemo<RouteInfo>(() => ({ close, hidden: hiddenNow }), [close, hiddenNow]);
  const pushed = phase !== null;
  const opening = phase === 'opening';
  const closing = phase === 'closing';

  useLayoutEffect(() => {
    if (!opening || !outer.current) return;
    const a = outer.current.animate([away, inPlace], { duration: motionMs(openMs), easing: easeOutCubic });
    a.onfinish = () => done.current.onOpened?.();
    return () => a.cancel();
  }, [opening]);

  // Focus goes to the new page once its first frame is painted: focusing in the task that
  // builds the page would lay it out there, one more time than its frame does.
  useEffect(() => {
    if (opening) outer.current?.focus({ preventScroll: true });
  }, [opening]);

  useLayoutEffect(() => {
    if (!closing || !outer.current) return;
    // Runs the ease-in curve over the value as it falls from 1 to 0.
    const a = outer.current.animate([away, inPlace], {
      duration: motionMs(closeMs),
      easing: easeInCubic,
      direction: 'reverse',
      fill: 'forwards',
    });
    a.onfinish = () => done.current.onClosed?.();
    return () => a.cancel();
  }, [closing]);

  useLayoutEffect(() => {
    const el = inner.current;
    if (!pushed || !el) return;
    if (covered) {
      scale.current?.cancel();
      scale.current = el.animate([full, shrunk], { duration: motionMs(openMs), easing: easeOut, fill: 'forwards' });
    } else if (scale.current) {
      scale.current.cancel();
      // Grows back along the ease-out curve run backwards.
      const a = el.animate([full, shrunk], { duration: motionMs(closeMs), easing: easeOut, direction: 'reverse' });
      scale.current = a;
      a.onfinish = () => {
        if (scale.current === a) scale.current = null;
      };
    }
    // A route stays root or pushed for its whole life, so `pushed` never changes.
  }, [covered, pushed]);

  useEffect(() => {
    hiddenNow.value = hidden;
  }, [hidden, hiddenNow]);

  useEffect(() => () => scale.current?.cancel(), []);

  return (
    <div
      ref={outer}
      class={styles.route}
      data-route={pushed ? 'page' : 'root'}
      // A pushed page covers the shell (and its <main>): it is the main content now.
      role={pushed ? 'main' : undefined}
      data-phase={phase ?? undefined}
      hidden={hidden}
      // A page on its way out takes no taps: they go to the page coming back below it. A
      // covered page is shielded from taps by the navigator instead: making it inert would
      // restyle each of its elements as the page above opens and again as it closes, and
      // once hidden it is neither drawn, focused nor read out.
      inert={phase === 'closing'}
      tabIndex={pushed ? -1 : undefined}
    >
      <div ref={inner} class={styles.fill}>
        <RouteContext.Provider value={info}>{children}</RouteContext.Provider>
      </div>
    </div>
  );
}
