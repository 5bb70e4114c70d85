import type { ReadonlySignal } from '@preact/signals';
import { afterFullFaces } from '../ui/fullFaces';
import { H2 } from '../ui/H2';
import { Later } from '../ui/Later';
import { Note } from '../ui/Note';
import { Glance } from './Glance';
import styles from './HomePage.module.css';
import { HomeUnions } from './HomeUnions';
import { Hotlines } from './Hotlines';
import { MenuGrid } from './MenuGrid';
import { NearReveal } from './NearReveal';

/**
 * The home page below its first screen: the tile grid, hotlines, facts at a glance, the unions and
 * a closing note. The grid comes first; the blocks under it follow in turns of their own, at
 * once when the page is scrolled.
 */
export function HomeRest({ screenW, scrolled }: { screenW: number; scrolled: ReadonlySignal<boolean> }) {
  return (
    <>
      <MenuGrid screenW={screenW} />
      <div class={styles.list}>
        <Later soon={scrolled}>
          <H2 title="জরুরি হটলাইন" sub="এক চাপে সরাসরি কল" />
          <Hotlines />
        </Later>
        <Later soon={scrolled}>
          <NearReveal delay={0} class={styles.glance}>
            <Glance />
          </NearReveal>
        </Later>
        <Later soon={scrolled}>
          <H2 title="ইউনিয়নসমূহ" sub="যে ইউনিয়নের তথ্য দেখতে চান, তাতে চাপ দিন" />
          <HomeUnions />
          <div class={styles.note}>
            <Note highlight text="এটি একটি নাগরিক তথ্য অ্যাপ, সরকারি অ্যাপ নয়। সরকারি সেবার জন্য সবসময় অফিসিয়াল .gov.bd লিংক দেওয়া হয়েছে।" />
          </div>
        </Later>
      </div>
    </>
  );
}

/** The lower blocks, once the faces their texts need are in. */
export const homeRestReady = () => afterFullFaces(HomeRest);
