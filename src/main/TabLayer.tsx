import { useSignal } from '@preact/signals';
import { useEffect, useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import { LeavingContext } from '../ui/leaving';
import { PageGuard } from '../ui/PageGuard';
import { motionMs } from '../ui/reducedMotion';
import { Staged } from '../ui/Staged';
import type { TabDef } from './tabs';
import styles from './Shell.module.css';
import { easeOut } from '../ui/curves';

const switchMs = 280;
/** How far a page sinks as it fades out, in % of its height. */
const sink = 2;
/** The page at `shownBy` of the way in: 0 lowered and transparent, 1 in place. */
const at = (shownBy: number): Keyframe => ({ opacity: shownBy, transform: `translateY(${sink * (1 - shownBy)}%)` });
const shown = at(1);
const lowered = at(0);

interface Props {
  tab: TabDef;
  entering: boolean;
  leaving: boolean;
  onGone: () => void;
}

/** One tab page in the shell's body: fades and rises in, fades and sinks out, then is discarded. */
export function TabLayer({ tab, entering, leaving, onGone }: Props) {
  const ref = useRef<HTMLDivElement>(null);
  const gone = useRef(onGone);
  gone.current = onGone;
  const going = useSignal(leaving);
  useLayoutEffect(() => {
    going.value = leaving;
  }, [leaving, going]);

  const entrance = useRef<Animation>(undefined);
  useLayoutEffect(() => {
    if (!entering || !ref.current) return;
    const a = ref.current.animate([lowered, shown], { duration: motionMs(switchMs), easing: easeOut });
    entrance.current = a;
    return () => a.cancel();
    // The entrance plays once, when the layer is first drawn; `entering` is fixed at creation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!leaving || !ref.current) return;
    // An entrance cut short by the next switch leaves from where it had come to, at the exit's
    // own pace (its eased progress is the opacity reached); a finished one has none, from 1.
    const reached = entrance.current?.effect?.getComputedTiming().progress ?? 1;
    entrance.current?.cancel();
    const a = ref.current.animate([at(reached), lowered], {
      duration: motionMs(switchMs) * reached,
      easing: 'linear',
      fill: 'forwards',
    });
    a.onfinish = () => gone.current();
    return () => a.cancel();
  }, [leaving]);

  // The layer is drawn again when its exit starts and when the shell drops the layer before
  // it; the same page element each time lets the page skip both renders.
  const page = useMemo(
    () => (
      <LeavingContext.Provider value={going}>
        <PageGuard title={tab.title} icon={tab.icon()}>
          <Staged>
            <tab.page />
          </Staged>
        </PageGuard>
      </LeavingContext.Provider>
    ),
    [tab, going],
  );

  // A leaving page is only hidden from assistive technology: `inert` would restyle every one
  // of its elements in the frame that builds the new page. The shell shields it from taps.
  return (
    <div ref={ref} class={styles.layer} aria-hidden={leaving || undefined}>
      {page}
    </div>
  );
}
