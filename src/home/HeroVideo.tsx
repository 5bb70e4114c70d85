import { type ReadonlySignal, useComputed, useSignal } from '@preact/signals';
import { useEffect, useRef, useState } from 'preact/hooks';
import { appShown } from '../ui/appShown';
import { whenIdle } from '../ui/lazyPage';
import styles from './Hero.module.css';
import { posterUrl } from './poster';

const videoUrl = 'assets/video/hero.mp4';
/** The longest wait for an idle moment to place the video element, in ms. */
const placeWithin = 1000;

interface Props {
  /** The video plays only while this is true. */
  active: ReadonlySignal<boolean>;
}

/**
 * The banner picture: the poster, and over it the muted looping video, which fades in
 * once it can play. A video that fails to load leaves the poster, silently and for good.
 */
export function HeroVideo({ active }: Props) {
  const ref = useRef<HTMLVideoElement>(null);
  const ready = useSignal(false);
  const videoClass = useComputed(() => (ready.value ? `${styles.video} ${styles.ready}` : styles.video));
  // The page's first video element brings in the browser's own style sheet for players, a
  // frame's worth of style work on a slow phone. It is placed when the browser falls idle, so
  // that this work has a frame of its own rather than adding to one that builds the shell under
  // the splash. Until it plays, the video is transparent.
  const [placed, setPlaced] = useState(false);
  useEffect(() => {
    const gone = new AbortController();
    void whenIdle(placeWithin, gone.signal).then(() => gone.signal.aborted || setPlaced(true));
    return () => gone.abort();
  }, []);

  // Built under the splash, the banner waits to be shown before it loads the video, so
  // that its megabyte does not compete with the start-up's own downloads.
  const shown = appShown.value;

  useEffect(() => {
    const v = ref.current;
    if (!placed || !shown || !v) return;
    let unwatch: (() => void) | undefined;
    const start = () => {
      v.volume = 0;
      v.loop = true;
      // A refused or interrupted play leaves the current frame; there is nothing to report.
      unwatch = active.subscribe((on) => (on ? void v.play().catch(() => undefined) : v.pause()));
      ready.value = true;
    };
    v.muted = true;
    v.addEventListener('canplay', start, { once: true });
    v.src = videoUrl;
    return () => {
      v.removeEventListener('canplay', start);
      unwatch?.();
      v.pause();
      // Dropping the source releases the decoder now rather than at garbage collection.
      v.removeAttribute('src');
      v.load();
    };
  }, [active, ready, shown, placed]);

  return (
    <>
      {/* The home screen's largest picture: fetched ahead of the other images of the start. */}
      <img class={styles.poster} src={posterUrl} alt="" decoding="async" fetchpriority="high" />
      {placed && <video ref={ref} class={videoClass} muted playsInline preload="auto" disableRemotePlayback aria-hidden="true" />}
    </>
  );
}
