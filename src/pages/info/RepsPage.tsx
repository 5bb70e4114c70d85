/*
 * Builds the page on representatives and elections from constants and from the loaded data. The
 * seat and the posts under verification are fixed in the code, while the official, the unions with
 * their chairmen and the check date come from the database. A tap on a chairman card goes to that
 * union's page, and the two rows at the end carry election and identity-card links.
 */
import { Db } from '../../data/db';
import { bn } from '../../../contract/numbers';
import { type Union, unions } from '../../data/unions';
import { firstOfficial } from '../../data/upazila';
import { Card } from '../../ui/Card';
import { H2 } from '../../ui/H2';
import { Icon } from '../../ui/Icon';
import { chevronRight, howToVote } from '../../ui/icons';
import { badge } from '../../ui/pageIcons';
import { LinkRow } from '../../ui/LinkRow';
import { NaText } from '../../ui/NaText';
import { Note } from '../../ui/Note';
import { PageScaffold } from '../../ui/PageScaffold';
import { Person } from '../../ui/Person';
import { SCard } from '../../ui/SCard';
import { SrcLink } from '../../ui/SrcLink';
import { openUnion } from '../unions/openUnion';
import { electionCommissionUrl, nidServiceUrl } from './repsLinks';
import styles from './RepsPage.module.css';

/** The parliamentary seat of Kashboni: its national serial number and its number within the district. */
const seatNo = 98;
/**
 * Kept as a number and turned into Bengali digits by `bn` in the line below.
 */
const seatInDistrict = 3;

/**
 * Built once when the module loads, as it depends on constants alone: "৯৮, রূপসখালী-৩
 * (কাশবনী-কলমিতলা)".
 */
const seatLine = `${bn(seatNo)}, রূপসখালী-${bn(seatInDistrict)} (কাশবনী-কলমিতলা)`;

/** A post whose holder is being verified. */
function Unverified({ post }: { post: string }) {
  // No space is added between the post and the placeholder text, so `post` must end with its own,
  // as in "বর্তমান সংসদ সদস্য: ".
  return (
    <p class={styles.unverified}>
      {post}
      <NaText text="যাচাই চলছে" />
    </p>
  );
}

/**
 * Without a chairman the card shows the placeholder in place of the name and can still be tapped,
 * since the tap needs just the union.
 */
function ChairCard({ union }: { union: Union }) {
  const { chair } = union;
  // Undefined both when there is no chairman and when the chairman has no term, so one check below
  // covers the two cases.
  const term = chair?.term;
  return (
    <SCard inset={18} onTap={() => openUnion(union)}>
      <span class={styles.chairRow}>
        <span class={styles.chairText}>
          <span class={styles.union}>{`${union.name} ইউনিয়ন`}</span>
          {chair ? <span class={styles.chairName}>{chair.name}</span> : <NaText text="যাচাই চলছে" />}
          {term !== undefined && <span class={styles.term}>{term}</span>}
        </span>
        <Icon icon={chevronRight} class={styles.chevron} />
      </span>
    </SCard>
  );
}

/** Who represents and administers Kashboni, with every union's chairman. */
export function RepsPage() {
  // The official, the unions and the check date are read while rendering, so the data has to be
  // loaded by then. The cards below are keyed by position, which also works for a union that has
  // no `id`.
  const official = firstOfficial();
  return (
    <PageScaffold title="জনপ্রতিনিধি ও নির্বাচন" sub="নির্বাচিত প্রতিনিধি ও প্রশাসন" icon={howToVote}>
      <Note
        highlight={false}
        text="এখানে শুধু সরকারি পোর্টালে পাওয়া যাচাইযোগ্য তথ্য দেখানো হয়। যাচাই করা যায়নি এমন তথ্য ফাঁকা রাখা হয়েছে — অনুমান করে কোনো নাম বা ছবি দেওয়া হয়নি।"
      />
      <Card title="সংসদীয় আসন">
        <p class={styles.seat}>{seatLine}</p>
        <Unverified post="বর্তমান সংসদ সদস্য: " />
        <SrcLink srcKey="up" />
      </Card>
      <Card title="উপজেলা প্রশাসন">
        <Person name={official.name} sub={`${official.role} · ${official.note}`} />
        <div class={styles.gap} />
        <Unverified post="উপজেলা পরিষদ চেয়ারম্যান: " />
        <SrcLink srcKey="upHome" />
      </Card>
      <H2 title="ইউনিয়ন পরিষদ চেয়ারম্যান" />
      {unions().map((u, i) => (
        <ChairCard key={i} union={u} />
      ))}
      <p class={styles.checked}>{`যাচাই ${Db.checked} · সর্বশেষ অবস্থা সংশ্লিষ্ট ইউনিয়ন পরিষদ থেকে নিশ্চিত করুন।`}</p>
      <LinkRow icon={howToVote} title="নির্বাচন কমিশন" sub="ভোটার তালিকা, ভোটকেন্দ্র ও সময়সূচি" url={electionCommissionUrl} />
      <LinkRow icon={badge} title="এনআইডি সেবা" sub="জাতীয় পরিচয়পত্র" url={nidServiceUrl} />
    </PageScaffold>
  );
}
