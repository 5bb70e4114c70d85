import { useState } from 'preact/hooks';
import { Db } from '../data/db';
import { H3 } from '../ui/H3';
import { forum } from '../ui/icons';
import { PageScaffold } from '../ui/PageScaffold';
import { card } from '../ui/SCard';
import { FeedbackForm } from './FeedbackForm';
import { FeedbackList } from './FeedbackList';
import styles from './forms.module.css';
import { Poll } from './Poll';

/** The complaint and opinion form, what this phone has filed, and the poll. */
export function FeedbackPage() {
  const [records, setRecords] = useState(() => Db.list('fb'));
  return (
    <PageScaffold title="অভিযোগ ও জনমত" sub="আপনার কথা জানান — নাম গোপন রাখা যায়" icon={forum}>
      <FeedbackForm onStored={() => setRecords(Db.list('fb'))} />
      {card(
        <div class={styles.body}>
          <H3 text="আপনার জমা দেওয়া" />
          <FeedbackList records={records} />
        </div>,
      )}
      <Poll />
    </PageScaffold>
  );
}
