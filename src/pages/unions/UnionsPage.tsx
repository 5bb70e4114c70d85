/*
 * Draws the unions page: a note on the number of unions, a tile for each record that opens its
 * page, and a card comparing the 2001 populations. One array feeds both tiles and bars, so they
 * keep the same order.
 */
import { valueOf } from '../../../contract/json';
import { fmtN } from '../../../contract/numbers';
import { type Union, unions as unionList } from '../../data/unions';
import { Bar } from '../../ui/Bar';
import { Card } from '../../ui/Card';
import { map } from '../../ui/icons';
import { Note } from '../../ui/Note';
import { PageScaffold } from '../../ui/PageScaffold';
import { SrcLink } from '../../ui/SrcLink';
import { UnionTile } from './UnionTile';
import styles from './UnionsPage.module.css';

/**
 * The counts in this text are written by hand and do not follow a change in the data set.
 */
const countNote =
  'উপজেলা তথ্য বাতায়নে ৮টি ইউনিয়ন ও ১৭২টি গ্রামের কথা আছে, বাংলাপিডিয়ায় ৯টি ইউনিয়নের। বাংলাপিডিয়ার তালিকায় কাশবনী ইউনিয়নও আছে, তাই সংখ্যাটি যাচাই না হওয়া পর্যন্ত ইউনিয়নটি এই তালিকায় রাখা হয়েছে।';

/** The 2001 population of every union, as bars proportional to the largest. */
function PopulationBars({ unions }: { unions: readonly Union[] }) {
  const totals = unions.map((u) => u.census.total);
  // If every total is 0, the share is 0 / 0 = NaN, which `Bar` draws as a 1% sliver. An empty list
  // gives -Infinity here, but then there is no bar to divide for.
  const largest = Math.max(...totals.map(valueOf));
  return unions.map((u, i) => <Bar key={i} label={`${u.name} · ${fmtN(totals[i])} জন`} fraction={valueOf(totals[i]) / largest} />);
}

/** The unions tab: one tile per union and their populations compared. */
export function UnionsPage() {
  const unions = unionList();
  return (
    <PageScaffold title="ইউনিয়ন ও গ্রাম" sub="কাশবনীর ইউনিয়নসমূহ — প্রতিটির আলাদা পাতা" icon={map}>
      <Note text={countNote} highlight={false} />
      {unions.map((u, i) => (
        <UnionTile key={i} union={u} />
      ))}
      <Card title="ইউনিয়নভিত্তিক জনসংখ্যা (২০০১)">
        <p class={styles.lead}>একই উৎসের তুলনামূলক হিসাব। নতুন জনশুমারির ইউনিয়নভিত্তিক তথ্য পেলে হালনাগাদ হবে।</p>
        <PopulationBars unions={unions} />
        <SrcLink srcKey="bp" />
      </Card>
    </PageScaffold>
  );
}
