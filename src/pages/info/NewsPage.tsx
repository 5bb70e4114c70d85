/*
 * Lays out two cards: the office's notices above a button to the upazila portal, and the names of
 * the local papers. The notices are read once per render and either handed to `Notices` or, if
 * there are none, replaced by a placeholder. The portal button shows in both cases.
 */
import { Card } from '../../ui/Card';
import { Chips } from '../../ui/Chips';
import { Empty } from '../../ui/Empty';
import { GBtn } from '../../ui/GBtn';
import { newspaper } from '../../ui/icons';
import { openInNew } from '../../ui/pageIcons';
import { openUrl } from '../../ui/openUrl';
import { PageScaffold } from '../../ui/PageScaffold';
import { SrcLink } from '../../ui/SrcLink';
import { localPapers, upazilaPortalUrl } from './fixedContent';
import styles from './NewsPage.module.css';
import { Notices, notices } from './Notices';

/** The office's published notices and news (a placeholder while there are none), the way to the official notices, and the local papers. */
export function NewsPage() {
  // The list arrives sorted, and `Notices` draws it as given. Emptiness is decided here because
  // `Notices` has no placeholder and would draw a bare list with its `Updated` line.
  const published = notices();
  return (
    <PageScaffold title="স্থানীয় সংবাদ" sub="নোটিশ, ঘোষণা ও খবর" icon={newspaper}>
      <Card>
        {published.length > 0 ? (
          <Notices posts={published} />
        ) : (
          <Empty
            icon={newspaper}
            text={'যাচাইকৃত স্থানীয় সংবাদ ও সরকারি নোটিশ এখানে প্রকাশ হবে।\nএখনকার অফিসিয়াল নোটিশের জন্য উপজেলা তথ্য বাতায়ন দেখুন।'}
          />
        )}
        <div class={styles.centred}>
          <GBtn label="উপজেলা তথ্য বাতায়নের নোটিশ" icon={openInNew} outlined={false} onPressed={() => void openUrl(upazilaPortalUrl)} />
        </div>
      </Card>
      <Card title="স্থানীয় পত্রিকা">
        <Chips items={localPapers} />
        <SrcLink srcKey="bp" />
      </Card>
    </PageScaffold>
  );
}
