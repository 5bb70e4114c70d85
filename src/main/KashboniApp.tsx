import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { preloadPoster } from '../home/poster';
import { appShown } from '../ui/appShown';
import { lazyPage } from '../ui/lazyPage';
import { motionMs } from '../ui/reducedMotion';
import { AppGuard } from './AppGuard';
import styles from './KashboniApp.module.css';
import { Splash } from './Splash';
import { startBackKey } from './backKey';

const handOverMs = 600;

// The start-up code is the splash and the data set; the shell loads beside them.
const loadShell = () => import('./ShellStack');
const ShellStack = lazyPage(() => loadShell().then((m) => m.ShellStack));

type Stage = 'splash' | 'building' | 'fading' | 'shell';

/**
 * The splash first; once the data set and the shell's code are in, the shell is built
 * unseen under it, and when the splash's time is up the shell fades in over it, and the
 * splash is gone for good.
 */
function Stages() {
  const [stage, setStage] = useState<Stage>('splash');
  const shell = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    if (stage !== 'fading' || !shell.current) return;
    appShown.value = true;
    const a = shell.current.animate([{ opacity: 0 }, { opacity: 1 }], { duration: motionMs(handOverMs), easing: 'linear' });
    a.onfinish = () => {
      setStage('shell');
      // What follows the hand-over comes as code of its own, which no start-up waits for.
      void import('./afterHandOver').then((m) => m.afterHandOver()).catch(() => undefined);
    };
    return () => a.cancel();
  }, [stage]);

  const live = stage === 'fading' || stage === 'shell';
  useEffect(() => (live ? startBackKey() : undefined), [live]);

  useEffect(() => {
    void ShellStack.prefetch().catch(() => undefined);
    preloadPoster();
  }, []);

  const loaded = () => {
    appShown.value = false;
    // Drawn only once its code is in, so the shell never fails to download while on
    // screen; a failed download is tried again by `ready`.
    ShellStack.prefetch().then(
      () => setStage((s) => (s === 'splash' ? 'building' : s)),
      () => undefined,
    );
  };
  // The fade waits for the shell's code, which has normally long arrived; a failed
  // download (a bad connection on the very first start) is tried again each second.
  const ready = () => {
    ShellStack.prefetch().then(
      () => setStage('fading'),
      () => setTimeout(ready, 1000),
    );
  };

  return (
    <div class={styles.app}>
      {stage !== 'shell' && <Splash onLoaded={loaded} onReady={ready} leaving={stage === 'fading'} />}
      {stage !== 'splash' && (
        <div ref={shell} class={`${styles.stack} ${stage === 'building' ? styles.unseen : ''}`} inert={stage === 'building'}>
          <ShellStack />
        </div>
      )}
    </div>
  );
}

/** The root: the app's stages inside the last-resort error boundary. */
export function KashboniApp() {
  return (
    <AppGuard>
      <Stages />
    </AppGuard>
  );
}
