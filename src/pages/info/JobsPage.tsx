/*
 * Builds the jobs page from a constant table of links, drawn as one `LinkRow` each in table order,
 * with the local job notices below them. The addresses come from `fixedContent`, while `LocalJobs`
 * fetches its own posts, so the page passes it nothing.
 */
import { type IconPath, work } from '../../ui/icons';
import { accountBalance, agriculture, build, flightTakeoff, groups } from '../../ui/pageIcons';
import { LinkRow } from '../../ui/LinkRow';
import { PageScaffold } from '../../ui/PageScaffold';
import { agricultureCallCentre, jobSites } from './fixedContent';
import { LocalJobs } from './LocalJobs';

/**
 * `url` doubles as the list key, so no two rows may share an address. The page's test also relies
 * on the order: five https sites first, the `tel:` entry sixth.
 */
const links: readonly { icon: IconPath; title: string; sub: string; url: string }[] = [
  { icon: work, title: 'সরকারি চাকরির আবেদন', sub: 'টেলিটক অল জবস', url: jobSites.teletalkAllJobs },
  { icon: accountBalance, title: 'বিসিএস ও সরকারি কর্ম কমিশন', sub: 'বাংলাদেশ সরকারি কর্ম কমিশন', url: jobSites.bpsc },
  { icon: groups, title: 'যুব প্রশিক্ষণ ও ঋণ', sub: 'যুব উন্নয়ন অধিদপ্তর', url: jobSites.youthDevelopment },
  { icon: flightTakeoff, title: 'বিদেশে কর্মসংস্থান', sub: 'জনশক্তি, কর্মসংস্থান ও প্রশিক্ষণ ব্যুরো', url: jobSites.bmet },
  { icon: build, title: 'কারিগরি প্রশিক্ষণ', sub: 'কারিগরি শিক্ষা অধিদপ্তর', url: jobSites.technicalEducation },
  { icon: agriculture, title: 'কৃষি পরামর্শ', sub: 'কৃষি কল সেন্টার ১৬১২৩', url: agricultureCallCentre },
];

/** National job, training and employment services, and the local job notices the office publishes. */
export function JobsPage() {
  return (
    <PageScaffold title="চাকরি ও কর্মসংস্থান" sub="সরকারি চাকরি ও স্থানীয় কাজের খবর" icon={work}>
      {links.map((l) => (
        <LinkRow key={l.url} {...l} />
      ))}
      <LocalJobs />
    </PageScaffold>
  );
}
