import type { ReadonlySignal } from '@preact/signals';
import { useEffect, useRef } from 'preact/hooks';
import { go } from '../pages/routes';
import { Icon } from '../ui/Icon';
import { description, eco, map } from '../ui/shellIcons';
import { Reveal } from '../ui/Reveal';
import { Staged } from '../ui/Staged';
import styles from './Hero.module.css';
import { HeroBtn } from './HeroBtn';
import { HeroVideo } from './HeroVideo';
import { PetalCanvas } from './PetalCanvas';
import { useOnScreen } from './useOnScreen';

interface Props {
  /** The banner height H in px. */
  height: number;
  /** The screen width in px: the banner's width, which also sets the title size. */
  width: number;
  /**
   * The home page's scroll offset in px. The banner subscribes to it and writes the
   * parallax shift and the text fade straight to the DOM, so scrolling never renders it.
   */
  scroll: ReadonlySignal<number>;
}

const titlePx = (width: number) => Math.min(52, Math.max(30, 0.105 * width));

/**
 * The top of the home page: poster and looping video, a dark shade, drifting petals,
 * and the upazila's name, tagline and two buttons. As the page scrolls by c (0 to H),
 * the picture moves down by 0.35 × c and the text fades out by 0.6 × H.
 */
export function Hero({ height, width, scroll }: Props) {
  const root = useRef<HTMLDivElement>(null);
  const picture = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLDivElement>(null);
  const onScreen = useOnScreen(root);

  useEffect(
    () =>
      scroll.subscribe((offset) => {
        const c = Math.min(height, Math.max(0, offset));
        if (picture.current) picture.current.style.transform = `translate3d(0, ${0.35 * c}px, 0)`;
        if (text.current) text.current.style.opacity = String(Math.min(1, Math.max(0, 1 - c / (0.6 * height))));
      }),
    [scroll, height],
  );

  return (
    <div ref={root} class={styles.hero} style={{ height: `${height}px` }}>
      <div ref={picture} class={styles.picture}>
        <HeroVideo active={onScreen} />
      </div>
      <div class={styles.shade} />
      <PetalCanvas class={styles.petals} width={width} height={height} active={onScreen} />
      <div ref={text} class={styles.text}>
        <Staged>
          <Reveal delay={100} dy={24}>
            <span class={styles.chip}>
              <Icon icon={eco} size={16} color="#b9f27c" />
              রূপসখালী জেলা · সপ্তডিঙা বিভাগ
            </span>
          </Reveal>
          <Reveal delay={220} dy={24}>
            <h1 class={styles.title} style={{ fontSize: `calc(var(--ts) * ${titlePx(width)}px)` }}>
              {'কাশবনী '}
              <span class={styles.accent}>উপজেলা</span>
            </h1>
          </Reveal>
          <Reveal delay={340} dy={24}>
            <p class={styles.latin} lang="en">
              KASHBONI UPAZILA
            </p>
          </Reveal>
          <Reveal delay={460} dy={24}>
            <p class={styles.tagline}>সবুজ শ্যামল কাশবনীর সব তথ্য ও নাগরিক সেবা এক জায়গায়।</p>
          </Reveal>
          <Reveal delay={580} dy={24}>
            <div class={styles.buttons}>
              <HeroBtn label="নাগরিক সেবা" icon={description} primary onTap={() => go('services')} />
              <HeroBtn label="ইউনিয়ন দেখুন" icon={map} primary={false} onTap={() => go('unions')} />
            </div>
          </Reveal>
        </Staged>
      </div>
    </div>
  );
}
