import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { prefetchRoutes } from '../pages/routes';
import { appShown } from '../ui/appShown';
import { Navigator } from '../ui/navigator';
import { ToastHost } from '../ui/toast';
import { motionMs } from '../ui/reducedMotion';
import styles from './KashboniApp.module.css';
import { Shell } from './Shell';
import { Splash } from './Splash';
import { startBackKey } from './backKey';
import { prefetchTabs } from './tabs';

const handOverMs = 600;

function warmUp(): void {
  void Promise.all([prefetchTabs(), prefetchRoutes()]).catch(() => undefined);
}

type Stage = 'splash' | 'building' | 'fading' | 'shell';

/**
 * The root: the splash first; once the data set is in, the shell is built unseen under
 * it, and when the splash's time is up the shell fades in over it, and the splash is
 * gone for good.
 */
export function KashboniApp() {
  const [stage, setStage] = useState<Stage>('splash');
  const shell = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    if (stage !== 'fading' || !shell.current) return;
    appShown.value = true;
    const a = shell.current.animate([{ opacity: 0 }, { opacity: 1 }], { duration: motionMs(handOverMs), easing: 'linear' });
    a.onfinish = () => setStage('shell');
    return () => a.cancel();
  }, [stage]);

  const live = stage === 'fading' || stage === 'shell';
  useEffect(() => (live ? startBackKey() : undefined), [live]);

  const loaded = () => {
    warmUp();
    appShown.value = false;
    setStage('building');
  };

  return (
    <div class={styles.app}>
      {stage !== 'shell' && <Splash onLoaded={loaded} onReady={() => setStage('fading')} />}
      {stage !== 'splash' && (
        <div ref={shell} class={`${styles.stack} ${stage === 'building' ? styles.unseen : ''}`} inert={stage === 'building'}>
          <Navigator root={<Shell />} />
          <ToastHost />
        </div>
      )}
    </div>
  );
}
