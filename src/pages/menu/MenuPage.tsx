/*
 * Lists the `menuItems` as cards that navigate to their route, followed by a link to the website
 * and a note about the app. Titles, icons and order come from that table, so a new entry there
 * appears here without a change to this page. `menuPageReady` hands the page to `afterFullFaces`,
 * for callers that must wait for the fonts.
 */
import { afterFullFaces } from '../../ui/fullFaces';
import { Icon } from '../../ui/Icon';
import { IconTile } from '../../ui/IconTile';
import { apps, chevronRight, language } from '../../ui/icons';
import { LinkRow } from '../../ui/LinkRow';
import { Note } from '../../ui/Note';
import { PageScaffold } from '../../ui/PageScaffold';
import { SCard } from '../../ui/SCard';
import { tileGradients } from '../../ui/tileGradients';
import styles from './MenuPage.module.css';
import { menuItems } from '../routeTable';
import { go } from '../routes';
import { websiteHost, websiteUrl } from './websiteUrl';

/** The menu tab: every inner page of the app, the website and a note on the app. */
export function MenuPage() {
  // `route` is both the list key and the target of the tap, so it must be unique. Gradients are
  // chosen by position and wrap round: with six of them, the seventh card (6 % 6 = 0) repeats the
  // first.
  return (
    <PageScaffold title="সব মেনু" sub="কাশবনী উপজেলার সব সেবা ও তথ্য" icon={apps}>
      {menuItems.map((m, i) => (
        <SCard key={m.route} inset="12px 10px 12px 12px" onTap={() => go(m.route)}>
          <div class={styles.row}>
            <IconTile icon={m.icon} colors={tileGradients[i % tileGradients.length]} size={48} />
            <div class={styles.text}>
              <span class={styles.title}>{m.title}</span>
              <span class={styles.sub}>{m.sub}</span>
            </div>
            <Icon icon={chevronRight} class={styles.chevron} />
          </div>
        </SCard>
      ))}
      <LinkRow icon={language} title="ওয়েবসাইট" sub={websiteHost} url={websiteUrl} />
      <Note
        highlight
        text="এটি একটি নাগরিক তথ্য অ্যাপ, সরকারি অ্যাপ নয়। তথ্যের উৎস: উপজেলা ও ইউনিয়ন তথ্য বাতায়ন, বাংলাপিডিয়া, উইকিপিডিয়া। ভুল তথ্য দেখলে অভিযোগ অংশে জানান।"
      />
    </PageScaffold>
  );
}

/** The page, once the faces its texts need are in. */
export const menuPageReady = () => afterFullFaces(MenuPage);
