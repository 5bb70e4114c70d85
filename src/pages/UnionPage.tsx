/*
 * Builds a union's page as a stack of cards from one loosely typed JSON record. UnionPage looks
 * the record up by id, and small functions then turn it into cards or parts of cards. They are
 * plain calls that hold no state. Fields read through fieldText are required and throw when
 * missing, while optional ones are left out or replaced by a marker or message.
 */
import { Db } from '../data/db';
import { type Json, type JsonMap, isList } from '../data/json';
import { bn, fmtN, textOf } from '../data/numbers';
import { Chips } from '../ui/Chips';
import { Empty } from '../ui/Empty';
import { GBtn } from '../ui/GBtn';
import { H3 } from '../ui/H3';
import { Icon } from '../ui/Icon';
import { locationCity } from '../ui/icons';
import { locationOn, openInNew, searchOff } from '../ui/pageIcons';
import { naText } from '../ui/naText';
import { Note } from '../ui/Note';
import { NumGrid } from '../ui/NumGrid';
import { openUrl } from '../ui/openUrl';
import { pairOf } from '../ui/pair';
import { PageScaffold } from '../ui/PageScaffold';
import { Person } from '../ui/Person';
import { card } from '../ui/SCard';
import { SrcLink } from '../ui/SrcLink';
import { fieldText } from './fieldText';
import { census, optList, optMap, optText, present } from './unionRecord';
import styles from './UnionPage.module.css';

/** Figure tiles after the population, each shown only when the record has it. */
const optionalFigures: readonly (readonly [string, string])[] = [
  ['গ্রাম', 'villages'],
  ['আয়তন (বর্গ কিমি)', 'area'],
  ['হাট-বাজার', 'markets'],
  ['ভোটার', 'voters'],
  ['খানা', 'households'],
];

/**
 * The population tile comes first in every case: pop.v when the record has a pop map, else the
 * census total. The source line tests the same pop, so figure and attribution must change
 * together; a pop map also needs a note, or fieldText throws. A record with just villages and
 * voters besides gets three tiles, in the order of optionalFigures.
 */
function figuresCard(u: JsonMap) {
  const pop = optMap(u, 'pop');
  const items: Json[] = [['আনুমানিক জনসংখ্যা', pop ? pop.v : census(u).total]];
  for (const [label, key] of optionalFigures) if (present(u[key])) items.push([label, u[key]]);
  const location = optText(u, 'location');
  return card(
    <NumGrid items={items} />,
    <p class={styles.source}>{`জনসংখ্যার উৎস: ${pop ? fieldText(pop, 'note') : '২০০১ জনশুমারি (বাংলাপিডিয়া)'}`}</p>,
    location !== undefined && (
      <p class={styles.location}>
        <Icon icon={locationOn} size={20} class={styles.pin} />
        <span>{location}</span>
      </p>
    ),
  );
}

/**
 * Falls back in steps: a chair map gives a Person, else the chairOld text is shown, else a fixed
 * message. An absent note or term takes its separator with it, so a term alone gives the title, a
 * line break and the term.
 */
function chairman(u: JsonMap) {
  const chair = optMap(u, 'chair');
  if (!chair) return <p class={styles.plain}>{optText(u, 'chairOld') ?? 'চেয়ারম্যানের যাচাইকৃত তথ্য এখনো পাওয়া যায়নি।'}</p>;
  const note = optText(chair, 'note');
  const term = optText(chair, 'term');
  const sub = `চেয়ারম্যান${note === undefined ? '' : ` · ${note}`}${term === undefined ? '' : `\n${term}`}`;
  return <Person name={fieldText(chair, 'name')} sub={sub} />;
}

/**
 * Only the chairman's part depends on the record; the text about ward members is fixed.
 */
function repsCard(u: JsonMap) {
  return card(
    <H3 text="জনপ্রতিনিধি" />,
    chairman(u),
    <p class={styles.membersHead}>ইউপি সদস্য (মেম্বার)</p>,
    <p class={styles.members}>{naText('ওয়ার্ডভিত্তিক মেম্বারদের যাচাইকৃত নাম ও ছবি ইউনিয়ন পরিষদ থেকে সংগ্রহ করে যোগ করা হবে।')}</p>,
    <Note highlight text={`জনপ্রতিনিধির তথ্য সরকারি পোর্টাল থেকে নেওয়া (যাচাই ${Db.checked})। সর্বশেষ অবস্থা ইউনিয়ন পরিষদ থেকে নিশ্চিত করুন।`} />,
  );
}

/**
 * Ward pairs win over the flat village list: when wards is there, villageNames and villageNote are
 * not looked at.
 */
function villages(u: JsonMap) {
  const wards = optList(u, 'wards');
  if (wards) {
    return wards.map((w, i) => {
      const [no, names] = pairOf(w);
      return (
        <div key={i} class={styles.ward}>
          <span class={styles.wardNo}>{textOf(no)}</span>
          <span class={styles.wardText}>
            <span class={styles.wardLabel}>{`${textOf(no)} নং ওয়ার্ড`}</span>
            <span class={styles.wardVillages}>{textOf(names)}</span>
          </span>
        </div>
      );
    });
  }
  // A missing, empty or non-list villageNames ends in the same marker.
  const names = u.villageNames;
  if (!isList(names) || names.length === 0) return naText();
  const note = optText(u, 'villageNote');
  // The two parts are returned as an array, hence their keys. The note appears only beside the
  // chips.
  return [<Chips key="chips" items={names} />, note !== undefined && <p key="note" class={styles.villageNote}>{note}</p>];
}

/** A grid of label-number pairs, or the marker that official sources do not give them. */
function figuresOr(u: JsonMap, key: string) {
  const items = optList(u, key);
  return items ? <NumGrid items={items} /> : naText();
}

/**
 * The religious figures leave a marker when absent, whereas social, rivers and places simply
 * disappear.
 */
function institutionsCard(u: JsonMap) {
  const social = optList(u, 'social');
  const rivers = optText(u, 'rivers');
  const places = optText(u, 'places');
  return card(
    <H3 text="ধর্মীয় প্রতিষ্ঠান ও অন্যান্য" />,
    figuresOr(u, 'rel'),
    social && (
      <div class={styles.social}>
        <H3 text="সামাজিক সুরক্ষা" />
        <NumGrid items={social} />
      </div>
    ),
    rivers !== undefined && <p class={styles.rivers}>{`নদী: ${rivers}`}</p>,
    places !== undefined && <p class={styles.places}>{`উল্লেখযোগ্য স্থান: ${places}`}</p>,
  );
}

/**
 * These census figures are shown even when figuresCard used pop, so the page can carry two
 * different totals, each with its own source line.
 */
function censusCard(u: JsonMap) {
  const { male, female, total } = census(u);
  const portal = u.portal;
  return card(
    <H3 text="২০০১ জনশুমারি (বাংলাপিডিয়া)" />,
    <p class={styles.plain}>{`পুরুষ ${fmtN(male)} · নারী ${fmtN(female)} · মোট ${fmtN(total)}`}</p>,
    <SrcLink srcKey="bp" />,
    present(portal) && (
      <div class={styles.portal}>
        <GBtn
          label="ইউনিয়ন পরিষদের অফিসিয়াল পোর্টাল"
          icon={openInNew}
          outlined={false}
          onPressed={() => {
            // present() does not narrow the Json type to a string, so the type is checked again
            // before opening; another kind of value makes the tap do nothing.
            if (typeof portal === 'string') void openUrl(portal);
          }}
        />
      </div>
    ),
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
  // The lookup must come before the field reads below, as fieldText throws on a record without its
  // name.
  const u = Db.union(id);
  if (!u) return <UnknownUnion />;
  // The prefix carries its own trailing space: a no of 3 gives "৩ নং " before the English name,
  // and an absent one leaves no gap.
  const no = present(u.no) ? `${bn(u.no)} নং ` : '';
  const warn = optText(u, 'warn');
  return (
    <PageScaffold title={`${fieldText(u, 'name')} ইউনিয়ন`} sub={`${no}${fieldText(u, 'en')} Union Parishad`} icon={locationCity}>
      {warn !== undefined && <Note text={warn} highlight={false} />}
      {figuresCard(u)}
      {repsCard(u)}
      {card(<H3 text="গ্রামসমূহ" />, villages(u))}
      {card(<H3 text="শিক্ষাপ্রতিষ্ঠান" />, figuresOr(u, 'edu'))}
      {institutionsCard(u)}
      {censusCard(u)}
    </PageScaffold>
  );
}
