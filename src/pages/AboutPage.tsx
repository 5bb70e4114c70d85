/*
 * Builds the page that introduces the upazila, a column of cards filled from one record of the
 * data set. The field readers pull lists, maps and texts out of that record, and the page passes
 * them to display components with little change; only the stats are reshaped first. Most cards end
 * with a link to their source, while the number grids take the source key themselves.
 */
import { Db } from '../data/db';
import type { JsonList } from '../data/json';
import { textOf } from '../data/numbers';
import { Chips } from '../ui/Chips';
import { H3 } from '../ui/H3';
import { travelExplore } from '../ui/icons';
import { KV } from '../ui/KV';
import { NumGrid } from '../ui/NumGrid';
import { PageScaffold } from '../ui/PageScaffold';
import { card } from '../ui/SCard';
import { SrcLink } from '../ui/SrcLink';
import { AboutHistory } from './AboutHistory';
import styles from './AboutPage.module.css';
import { AboutPopulation } from './AboutPopulation';
import { listAt, mapAt, numAt, optionalTextAt, recordsOf, textAt, valueAt } from './recordFields';

/** The figures at a glance: each stat as a pair labelled "k (unit)". */
function statPairs(stats: JsonList): JsonList {
  // A stat with k "Area", unit "sq km" and v 250 becomes the pair `["Area (sq km)", 250]`. The
  // number is passed on unformatted, and the order of the stats is kept.
  return recordsOf(stats).map((s) => [
    `${textOf(valueAt(s, 'k'))} (${textOf(valueAt(s, 'unit'))})`,
    numAt(s, 'v'),
  ]);
}

/** Kashboni at a glance: figures, facts, people, boundaries, history, institutions, economy, sights. */
export function AboutPage() {
  const up = Db.up;
  // Taken out once because the card below needs both its items and its source key. That key is
  // read as optional, unlike the history's, which is read as a plain text.
  const institutions = mapAt(up, 'institutions');
  const economy = mapAt(up, 'economy');
  // The source keys written here as literals have to match sources that the data set knows; the
  // history and institutions cards take theirs from the data, so those can change without touching
  // the code.
  return (
    <PageScaffold title="উপজেলা পরিচিতি" sub="ইতিহাস, অবস্থান ও এক নজরে কাশবনী" icon={travelExplore}>
      {card(<H3 text="এক নজরে" />, <NumGrid items={statPairs(listAt(up, 'stats'))} srcKey="up" />)}
      {card(<H3 text="মূল তথ্য" />, <KV rows={listAt(up, 'facts')} />, <SrcLink srcKey="bp" />)}
      {card(<H3 text="জনসংখ্যা" />, <AboutPopulation up={up} />, <SrcLink srcKey="wiki" />)}
      {card(
        <H3 text="সীমানা" />,
        <p class={styles.paragraph}>{textOf(valueAt(up, 'borders'))}</p>,
        <SrcLink srcKey="bp" />,
      )}
      {card(
        <H3 text="ইতিহাস ও মুক্তিযুদ্ধ" />,
        <AboutHistory paragraphs={listAt(up, 'history')} />,
        <SrcLink srcKey={textAt(up, 'historySrc')} />,
      )}
      {card(
        <H3 text="প্রতিষ্ঠান" />,
        <NumGrid items={listAt(institutions, 'items')} srcKey={optionalTextAt(institutions, 'src')} />,
      )}
      {card(
        <H3 text="অর্থনীতি" />,
        <span class={styles.bold}>প্রধান ফসল</span>,
        <div class={styles.gap6} />,
        <Chips items={listAt(economy, 'crops')} />,
        <div class={styles.gap12} />,
        <span class={styles.bold}>কুটির শিল্প</span>,
        <div class={styles.gap6} />,
        <Chips items={listAt(economy, 'crafts')} />,
        <SrcLink srcKey="bp" />,
      )}
      {card(
        <H3 text="দর্শনীয় স্থান" />,
        <Chips items={listAt(mapAt(up, 'places'), 'items')} />,
        <div class={styles.gap14} />,
        <H3 text="মেলা" />,
        <Chips items={listAt(mapAt(up, 'markets'), 'fairs')} />,
        <SrcLink srcKey="bp" />,
      )}
    </PageScaffold>
  );
}
