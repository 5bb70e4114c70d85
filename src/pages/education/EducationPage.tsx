import { useState } from 'preact/hooks';
import { education } from '../../data/figures';
import { schools as schoolList } from '../../data/schools';
import { unions } from '../../data/unions';
import { Card } from '../../ui/Card';
import { H2 } from '../../ui/H2';
import { school } from '../../ui/icons';
import { grading, queryStats } from '../../ui/pageIcons';
import { LinkRow } from '../../ui/LinkRow';
import { Note } from '../../ui/Note';
import { NumGrid } from '../../ui/NumGrid';
import { PageScaffold } from '../../ui/PageScaffold';
import styles from './EducationPage.module.css';
import { schoolResults } from './SchoolResults';
import { SchoolSearch } from './SchoolSearch';
import { UnionEdu } from './UnionEdu';

/** The education boards' public-examination results. */
const resultsUrl = 'https://www.educationboardresults.gov.bd';
/** The Bangladesh Bureau of Educational Information and Statistics. */
const banbeisUrl = 'https://banbeis.gov.bd';

/**
 * Education figures, the institution list with its search by name, the counts per
 * union and two national links. Each institution card is a block of its own; typing
 * keeps the field and every block that stays in place, focus and scroll included.
 */
export function EducationPage() {
  const [query, setQuery] = useState('');
  const { items, src, note } = education();
  const schools = schoolList();
  return (
    <PageScaffold title="শিক্ষা" sub="স্কুল, কলেজ ও মাদ্রাসা" icon={school}>
      <Card title="উপজেলার শিক্ষাপ্রতিষ্ঠান">
        <NumGrid items={items} srcKey={src} />
        <div class={styles.noteGap}>
          <Note highlight={false} text={note} />
        </div>
      </Card>
      <H2 title="প্রতিষ্ঠানের তালিকা" />
      <SchoolSearch onQuery={setQuery} />
      {schoolResults(schools.items, query)}
      <p class={styles.muted}>{schools.note}</p>
      <Card title="ইউনিয়নভিত্তিক শিক্ষাপ্রতিষ্ঠান">
        {unions().map((u, i) => (
          <UnionEdu key={i} union={u} />
        ))}
      </Card>
      <LinkRow icon={grading} title="পরীক্ষার ফলাফল" sub="শিক্ষা বোর্ডের অফিসিয়াল ফলাফল" url={resultsUrl} />
      <LinkRow icon={queryStats} title="ব্যানবেইস" sub="শিক্ষা পরিসংখ্যান" url={banbeisUrl} />
    </PageScaffold>
  );
}
