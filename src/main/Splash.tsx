import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { Db } from '../data/db';
import { StoreUnavailableError } from '../data/prefs';
import { motionMs } from '../ui/reducedMotion';
import { pageSplash, removePageSplash } from './pageSplash';
import { type EntrancePart, splashEntrance, splashLatin, splashLogo, splashTitle } from './splashLook';

/** The splash stays at least this long, counted from its creation. */
export const splashMinMs = 1500;

interface Props {
  /** Called once the data set is loaded and the minimum time has passed. */
  onReady: () => void;
  /**
   * Called as soon as the data set is loaded, while the splash stays up: the time to
   * build the shell and to load page code (after the data set, so it never delays it).
   */
  onLoaded?: () => void;
  /** The shell is fading in over the splash, which is no longer the page's content. */
  leaving?: boolean;
}

/** What the splash says when loading failed, by what failed. */
const failureText = {
  data: 'উপজেলার তথ্য পড়া যায়নি। আবার চেষ্টা করতে নিচের বোতামে চাপ দিন।',
  store:
    'এই ফোনের স্টোরেজ খোলা যায়নি, তাই অ্যাপ চালু করা গেল না। ফোনে জায়গা খালি আছে কিনা, আর ব্রাউজারে সাইটের ডেটা রাখার অনুমতি আছে কিনা দেখে আবার চেষ্টা করুন।',
} as const;

/** Logo and name with their entrance while the data set loads; on failure a message and a retry. */
export function Splash({ onReady, onLoaded, leaving = false }: Props) {
  const [failed, setFailed] = useState<keyof typeof failureText | null>(null);
  const [attempt, setAttempt] = useState(0);
  // Counted from index.html's own splash, when there is one.
  const [{ created, entranceStart }] = useState(() => pageSplash() ?? { created: performance.now(), entranceStart: null });
  const logo = useRef<HTMLDivElement>(null);
  const name = useRef<HTMLDivElement>(null);
  const ready = useRef({ onReady, onLoaded });
  ready.current = { onReady, onLoaded };

  // Loading starts with the splash's first render, before its first frame.
  useLayoutEffect(() => {
    let live = true;
    const left = Math.max(0, splashMinMs - (performance.now() - created));
    const timer = new Promise<void>((resolve) => setTimeout(resolve, left));
    const loaded = Db.load().then(() => {
      if (live) ready.current.onLoaded?.();
    });
    Promise.all([loaded, timer]).then(
      () => live && ready.current.onReady(),
      (e: unknown) => live && setFailed(e instanceof StoreUnavailableError ? 'store' : 'data'),
    );
    return () => {
      live = false;
    };
  }, [attempt, created]);

  useLayoutEffect(() => {
    // Played on from where index.html's splash has got to, which this one replaces in the same frame.
    const play = (el: HTMLElement | null, { keyframes, timing }: EntrancePart) => {
      const a = el?.animate(keyframes, { ...timing, delay: motionMs(timing.delay ?? 0), duration: motionMs(timing.duration) });
      if (a && entranceStart !== null) a.startTime = entranceStart;
      return a;
    };
    const animations = [play(logo.current, splashEntrance.logo), play(name.current, splashEntrance.name)];
    removePageSplash();
    return () => animations.forEach((a) => a?.cancel());
  }, [entranceStart]);

  return (
    <main class="kb-start-screen" inert={leaving} aria-hidden={leaving || undefined}>
      <div ref={logo} class="kb-splash-logo">
        <img src={splashLogo.src} width={splashLogo.size} height={splashLogo.size} alt="" />
      </div>
      <div ref={name} class="kb-splash-name">
        <h1 class="kb-splash-title">{splashTitle}</h1>
        <p class="kb-splash-latin">{splashLatin}</p>
      </div>
      {failed && (
        <div class="kb-start-error" role="alert">
          <p>{failureText[failed]}</p>
          <button
            type="button"
            class="kb-start-button"
            onClick={() => {
              setFailed(null);
              setAttempt((n) => n + 1);
            }}
          >
            আবার চেষ্টা করুন
          </button>
        </div>
      )}
    </main>
  );
}
