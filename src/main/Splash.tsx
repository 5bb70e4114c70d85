import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { Db } from '../data/db';
import { StoreUnavailableError } from '../data/prefs';
import { motionMs } from '../ui/reducedMotion';
import { elasticScaleFrames } from './elastic';
import styles from './Splash.module.css';
import start from './startScreen.module.css';
import { easeOut } from '../ui/curves';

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
  const created = useRef(performance.now());
  const logo = useRef<HTMLDivElement>(null);
  const name = useRef<HTMLDivElement>(null);
  const ready = useRef({ onReady, onLoaded });
  ready.current = { onReady, onLoaded };

  useEffect(() => {
    let live = true;
    const left = Math.max(0, splashMinMs - (performance.now() - created.current));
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
  }, [attempt]);

  useLayoutEffect(() => {
    const animations = [
      logo.current?.animate(elasticScaleFrames(), { duration: motionMs(780), easing: 'linear' }),
      name.current?.animate(
        [
          { opacity: 0, transform: 'translateY(40%)' },
          { opacity: 1, transform: 'translateY(0)' },
        ],
        { delay: motionMs(455), duration: motionMs(845), easing: easeOut, fill: 'backwards' },
      ),
    ];
    return () => animations.forEach((a) => a?.cancel());
  }, []);

  return (
    <main class={start.screen} inert={leaving} aria-hidden={leaving || undefined}>
      <div ref={logo} class={styles.logo}>
        <img src="assets/logo.webp" width={132} height={132} alt="" />
      </div>
      <div ref={name} class={styles.name}>
        <h1 class={styles.title}>কাশবনী উপজেলা</h1>
        <p class={styles.latin}>KASHBONI UPAZILA</p>
      </div>
      {failed && (
        <div class={styles.error} role="alert">
          <p>{failureText[failed]}</p>
          <button
            type="button"
            class={start.button}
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
