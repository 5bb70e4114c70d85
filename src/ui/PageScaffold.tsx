import { type ComponentChild, type ComponentChildren, isValidElement, toChildArray } from 'preact';
import { useContext, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { FloatLeaf } from './FloatLeaf';
import { Icon } from './Icon';
import { arrowBack, type IconPath } from './icons';
import { useBlocksInTurn } from './blocksInTurn';
import { PageBlock, type Stagger } from './PageBlock';
import styles from './PageScaffold.module.css';
import { ReachContext, reachOf, type Watch } from './reach';
import { RouteContext } from './routeContext';

/** How far the header shrinks: 168 expanded to 56 collapsed. */
const collapseBy = 112;

interface Props {
  title: string;
  sub: string;
  icon: IconPath;
  /** The page's content blocks, top to bottom; each enters in turn. */
  children?: ComponentChildren;
}

/**
 * The blocks of a page with the key that keeps each one's place across renders: the
 * child's own key where it has one (a block that leaves and comes back is made anew and
 * enters again), else its turn among the children without one.
 */
function keyedBlocks(children: ComponentChildren): { key: string; child: ComponentChild }[] {
  let unkeyed = 0;
  return toChildArray(children).map((child) => ({
    key: isValidElement(child) && child.key != null ? `key:${String(child.key)}` : `at:${unkeyed++}`,
    child,
  }));
}

/**
 * The frame of every page but home: a green header that collapses from 168 to 56 as
 * the page scrolls, over the page's blocks. The collapse is written to `--p` (0–1)
 * from one frame-throttled scroll listener, so scrolling renders no component.
 */
export function PageScaffold({ title, sub, icon, children }: Props) {
  const { close } = useContext(RouteContext);
  const page = useRef<HTMLDivElement>(null);
  const [watch, setWatch] = useState<Watch | null>(null);
  const [scrolled, setScrolled] = useState(false);
  const [stagger] = useState<Stagger>(() => ({ since: null }));
  const blocks = keyedBlocks(children);
  const drawn = useBlocksInTurn(blocks.length, scrolled);

  useLayoutEffect(() => {
    const el = page.current;
    if (!el) return;
    const reach = reachOf(el);
    setWatch(() => reach.watch);
    let frame = 0;
    const paint = () => {
      frame = 0;
      el.style.setProperty('--p', Math.min(1, Math.max(0, el.scrollTop / collapseBy)).toFixed(3));
    };
    const onScroll = () => {
      frame ||= requestAnimationFrame(paint);
      setScrolled(true); // renders once: the same value again renders nothing
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame);
      reach.dispose();
    };
  }, []);

  return (
    <div ref={page} class={styles.page}>
      <div class={styles.bar}>
        {close && (
          <button type="button" class={styles.back} aria-label="ফিরে যান" onClick={close}>
            <Icon icon={arrowBack} />
          </button>
        )}
        <h1 class={styles.title}>{title}</h1>
      </div>
      <div class={styles.expanded}>
        <FloatLeaf class={styles.leaf} />
        <div class={styles.intro}>
          <span class={styles.badge}>
            <Icon icon={icon} size={30} />
          </span>
          <p class={styles.sub}>{sub}</p>
        </div>
      </div>
      <div class={styles.content}>
        {watch && (
          <ReachContext.Provider value={watch}>
            {blocks.slice(0, drawn).map(({ key, child }, i) => (
              <PageBlock key={key} index={i} stagger={stagger}>
                {child}
              </PageBlock>
            ))}
          </ReachContext.Provider>
        )}
      </div>
    </div>
  );
}
