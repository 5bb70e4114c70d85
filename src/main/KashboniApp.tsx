import { useEffect, useRef, useState } from 'preact/hooks';
import { prefetchRoutes } from '../pages/routes';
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

/** The root: the splash first, then the shell fading in over it; the splash is then gone for good. */
export function KashboniApp() {
  const [stage, setStage] = useState<'splash' | 'fading' | 'shell'>('splash');
  const shell = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (stage !== 'fading' || !shell.current) return;
    const a = shell.current.animate([{ opacity: 0 }, { opacity: 1 }], { duration: motionMs(handOverMs), easing: 'linear' });
    a.onfinish = () => setStage('shell');
    return () => a.cancel();
  }, [stage]);

  useEffect(() => (stage === 'splash' ? undefined : startBackKey()), [stage === 'splash']);

  return (
    <div class={styles.app}>
      {stage !== 'shell' && <Splash onReady={() => setStage('fading')} warmUp={warmUp} />}
      {stage !== 'splash' && (
        <div ref={shell} class={styles.stack}>
          <Navigator root={<Shell />} />
          <ToastHost />
        </div>
      )}
    </div>
  );
}
