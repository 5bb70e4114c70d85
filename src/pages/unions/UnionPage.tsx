/*
 * Draws the page of one union, or a page saying it is unknown when `findUnion` has no record for
 * the id. `UnionPage` looks the record up once per render and hands the same `Union` to every
 * section, which keeps no state of its own. Each section decides what a missing member means: some
 * lines are left out, some get a plain sentence, and villages, education and religious
 * institutions get the `NaText` marker so the reader sees that the figure was not given.
 */
import { Db } from '../../data/db';
import type { Num } from '../../../contract/json';
import { bn, fmtN } from '../../../contract/numbers';
import type { LabelledNum } from '../../data/read';
import { type Union, findUnion } from '../../data/unions';
import { Card } from '../../ui/Card';
import { Chips } from '../../ui/Chips';
import { Empty } from '../../ui/Empty';
import { GBtn } from '../../ui/GBtn';
import { H3 } from '../../ui/H3';
import { Icon } from '../../ui/Icon';
import { locationCity } from '../../ui/icons';
import { locationOn, openInNew, searchOff } from '../../ui/pageIcons';
import { NaText } from '../../ui/NaText';
import { Note } from '../../ui/Note';
import { NumGrid } from '../../ui/NumGrid';
import { openUrl } from '../../ui/openUrl';
import { PageScaffold } from '../../ui/PageScaffold';
import { Person } from '../../ui/Person';
import { SrcLink } from '../../ui/SrcLink';
import styles from './UnionPage.module.css';

/** Figure tiles after the population, each shown only when the record has it. */
const optionalFigures: readonly (readonly [string, 'villages' | 'area' | 'markets' | 'voters' | 'households'])[] = [
  ['গ্রাম', 'villages'],
  ['আয়তন (বর্গ কিমি)', 'area'],
  ['হাট-বাজার', 'markets'],
  ['ভোটার', 'voters'],
  ['খানা', 'households'],
];

/**
 * Takes the population from the estimate `pop` when there is one, otherwise from the 2001 census
 * total. The source line below the grid makes the same choice, so the two conditions must change
 * together or a figure would be credited to the wrong source.
 */
function Figures({ u }: { u: Union }) {
  const { pop, location } = u;
  const items: LabelledNum[] = [{ label: 'আনুমানিক জনসংখ্যা', value: pop ? pop.v : u.census.total }];
  for (const [label, key] of optionalFigures) {
    const value: Num | undefined = u[key];
    // Compared with undefined rather than tested for truth, so a figure of 0 still gets its tile.
    if (value !== undefined) items.push({ label, value });
  }
  return (
    <Card>
      <NumGrid items={items} />
      <p class={styles.source}>{`জনসংখ্যার উৎস: ${pop ? pop.note : '২০০১ জনশুমারি (বাংলাপিডিয়া)'}`}</p>
      {location !== undefined && (
        <p class={styles.location}>
          <Icon icon={locationOn} size={20} class={styles.pin} />
          <span>{location}</span>
        </p>
      )}
    </Card>
  );
}

/**
 * Falls back in order: the current chairman as a `Person`, then the sentence in `chairOld` exactly
 * as recorded, then a fixed line that no verified information exists.
 */
function Chairman({ u }: { u: Union }) {
  const { chair } = u;
  if (!chair) return <p class={styles.plain}>{u.chairOld ?? 'চেয়ারম্যানের যাচাইকৃত তথ্য এখনো পাওয়া যায়নি।'}</p>;
  const { note, term } = chair;
  // Each part brings its own separator, so a missing one leaves no stray dot or line break: with
  // both, the note follows after a dot and the term stands on a second line; with neither, only
  // the office's title remains.
  const sub = `চেয়ারম্যান${note === undefined ? '' : ` · ${note}`}${term === undefined ? '' : `\n${term}`}`;
  return <Person name={chair.name} sub={sub} />;
}

/**
 * The text about ward members is fixed and does not depend on the record; only the chairman does.
 * The closing note takes its date of checking from `Db.checked`.
 */
function Reps({ u }: { u: Union }) {
  return (
    <Card title="জনপ্রতিনিধি">
      <Chairman u={u} />
      <p class={styles.membersHead}>ইউপি সদস্য (মেম্বার)</p>
      <p class={styles.members}>
        <NaText text="ওয়ার্ডভিত্তিক মেম্বারদের যাচাইকৃত নাম ও ছবি ইউনিয়ন পরিষদ থেকে সংগ্রহ করে যোগ করা হবে।" />
      </p>
      <Note highlight text={`জনপ্রতিনিধির তথ্য সরকারি পোর্টাল থেকে নেওয়া (যাচাই ${Db.checked})। সর্বশেষ অবস্থা ইউনিয়ন পরিষদ থেকে নিশ্চিত করুন।`} />
    </Card>
  );
}

/**
 * Prefers the villages by ward, then the plain list of names, then the marker. `villageNote`
 * belongs to the plain list and is not shown beside wards.
 */
function Villages({ u }: { u: Union }) {
  const { wards, villageNames: names, villageNote: note } = u;
  if (wards) {
    // The index serves as key because the rows hold no state and follow the record's order; the
    // ward label need not be unique.
    return (
      <>
        {wards.map(({ label: no, value: villagesOfWard }, i) => (
          <div key={i} class={styles.ward}>
            <span class={styles.wardNo}>{no}</span>
            <span class={styles.wardText}>
              <span class={styles.wardLabel}>{`${no} নং ওয়ার্ড`}</span>
              <span class={styles.wardVillages}>{villagesOfWard}</span>
            </span>
          </div>
        ))}
      </>
    );
  }
  // An empty list counts as not given, and its note is dropped with it.
  if (!names || names.length === 0) return <NaText />;
  return (
    <>
      <Chips items={names} />
      {note !== undefined && <p class={styles.villageNote}>{note}</p>}
    </>
  );
}

/** A grid of label-number pairs, or the marker that official sources do not give them. */
function FiguresOr({ items }: { items: readonly LabelledNum[] | undefined }) {
  // Only a missing list leads to the marker.
  return items ? <NumGrid items={items} /> : <NaText />;
}

/**
 * Missing members are treated in two ways here: religious institutions get the marker, while
 * social security, rivers and places disappear without a trace.
 */
function Institutions({ u }: { u: Union }) {
  const { social, rivers, places } = u;
  return (
    <Card title="ধর্মীয় প্রতিষ্ঠান ও অন্যান্য">
      <FiguresOr items={u.rel} />
      {social && (
        <div class={styles.social}>
          <H3 text="সামাজিক সুরক্ষা" />
          <NumGrid items={social} />
        </div>
      )}
      {rivers !== undefined && <p class={styles.rivers}>{`নদী: ${rivers}`}</p>}
      {places !== undefined && <p class={styles.places}>{`উল্লেখযোগ্য স্থান: ${places}`}</p>}
    </Card>
  );
}

/**
 * Shows the census even when `Figures` shows a newer estimate, so the page can carry two different
 * totals, each under its own source. The portal button appears only when the record has an
 * address.
 */
function Census({ u }: { u: Union }) {
  const {
    census: { male, female, total },
    portal,
  } = u;
  return (
    <Card title="২০০১ জনশুমারি (বাংলাপিডিয়া)">
      <p class={styles.plain}>{`পুরুষ ${fmtN(male)} · নারী ${fmtN(female)} · মোট ${fmtN(total)}`}</p>
      <SrcLink srcKey="bp" />
      {portal !== undefined && (
        <div class={styles.portal}>
          <GBtn label="ইউনিয়ন পরিষদের অফিসিয়াল পোর্টাল" icon={openInNew} outlined={false} onPressed={() => void openUrl(portal)} />
        </div>
      )}
    </Card>
  );
}

/** The page of a union id that the data set does not hold. */
function UnknownUnion() {
  return (
    <PageScaffold title="ইউনিয়ন পাওয়া যায়নি" sub="এই ইউনিয়নের কোনো পাতা নেই" icon={locationCity}>
      <Empty text={'এই ইউনিয়নের কোনো তথ্য পাওয়া যায়নি।\nফিরে গিয়ে তালিকা থেকে ইউনিয়ন বেছে নিন।'} icon={searchOff} />
    </PageScaffold>
  );
}

/** The page of one union, from its record in the data set. */
export function UnionPage({ id }: { id: string }) {
  const u = findUnion(id);
  if (!u) return <UnknownUnion />;
  const { warn } = u;
  // The trailing space is part of the prefix: 3 gives '৩ নং ' before the English name, and a union
  // without a number starts directly with the name.
  const no = u.no !== undefined ? `${bn(u.no)} নং ` : '';
  return (
    <PageScaffold title={`${u.name} ইউনিয়ন`} sub={`${no}${u.en} Union Parishad`} icon={locationCity}>
      {warn !== undefined && <Note text={warn} highlight={false} />}
      <Figures u={u} />
      <Reps u={u} />
      <Card title="গ্রামসমূহ">
        <Villages u={u} />
      </Card>
      <Card title="শিক্ষাপ্রতিষ্ঠান">
        <FiguresOr items={u.edu} />
      </Card>
      <Institutions u={u} />
      <Census u={u} />
    </PageScaffold>
  );
}
