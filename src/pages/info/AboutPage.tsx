/*
 * Lays out the loaded upazila data as a column of titled cards, with no state of its own. The data
 * functions are called during rendering, so the data set has to be loaded before the page is
 * shown. Most cards name their source by a fixed key; the history and the institutions take theirs
 * from the data, so those can change without touching the page. The population card leaves its
 * reading and its share arithmetic to `AboutPopulation`.
 */
import { institutions } from '../../data/figures';
import { markets } from '../../data/markets';
import { statLabel, stats } from '../../data/stats';
import { borders, economy, facts, history, historySrc, places } from '../../data/upazila';
import { Card } from '../../ui/Card';
import { Chips } from '../../ui/Chips';
import { H3 } from '../../ui/H3';
import { travelExplore } from '../../ui/icons';
import { KV } from '../../ui/KV';
import { NumGrid } from '../../ui/NumGrid';
import { PageScaffold } from '../../ui/PageScaffold';
import { SrcLink } from '../../ui/SrcLink';
import { AboutHistory } from './AboutHistory';
import styles from './AboutPage.module.css';
import { AboutPopulation } from './AboutPopulation';

/** Kashboni at a glance: figures, facts, people, boundaries, history, institutions, economy, sights. */
export function AboutPage() {
  // Both lists share one card and one source line, under a bold caption each.
  const { crops, crafts } = economy();
  // The source key comes with the figures. When it is absent, null or unknown to the source list,
  // the grid still shows the figures and just leaves out the source line.
  const { items, src } = institutions();
  return (
    <PageScaffold title="উপজেলা পরিচিতি" sub="ইতিহাস, অবস্থান ও এক নজরে কাশবনী" icon={travelExplore}>
      <Card title="এক নজরে">
        <NumGrid items={stats().map((s) => ({ label: statLabel(s), value: s.v }))} srcKey="up" />
      </Card>
      <Card title="মূল তথ্য">
        <KV rows={facts()} />
        <SrcLink srcKey="bp" />
      </Card>
      <Card title="জনসংখ্যা">
        <AboutPopulation />
        <SrcLink srcKey="wiki" />
      </Card>
      <Card title="সীমানা">
        <p class={styles.paragraph}>{borders()}</p>
        <SrcLink srcKey="bp" />
      </Card>
      <Card title="ইতিহাস ও মুক্তিযুদ্ধ">
        <AboutHistory paragraphs={history()} />
        <SrcLink srcKey={historySrc()} />
      </Card>
      <Card title="প্রতিষ্ঠান">
        <NumGrid items={items} srcKey={src} />
      </Card>
      <Card title="অর্থনীতি">
        <span class={styles.bold}>প্রধান ফসল</span>
        <div class={styles.gap6} />
        <Chips items={crops} />
        <div class={styles.gap12} />
        <span class={styles.bold}>কুটির শিল্প</span>
        <div class={styles.gap6} />
        <Chips items={crafts} />
        <SrcLink srcKey="bp" />
      </Card>
      <Card title="দর্শনীয় স্থান">
        <Chips items={places()} />
        <div class={styles.gap14} />
        <H3 text="মেলা" />
        <Chips items={markets().fairs} />
        <SrcLink srcKey="bp" />
      </Card>
    </PageScaffold>
  );
}
