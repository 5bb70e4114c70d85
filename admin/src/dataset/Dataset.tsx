// The screen "তথ্য হালনাগাদ": the app's data set (unions and their representatives, services,
// hotlines, health, schools, the upazila's figures, sources) as the office keeps it current.
import { get } from '../api';
import { dateTimeBn } from '../format';
import { bn } from '../../../contract/numbers';
import { Notice } from '../ui/Notice';
import { useLoad } from '../useLoad';
import { DatasetEditor } from './DatasetEditor';
import { approverOf, makerOf } from './revisionLabels';
import type { DataSetOverview, RevisionText, Settings } from './types';

/**
 * Loads the overview, then the texts of the published revision and any draft, and hands them to
 * the editor once the office settings have loaded too. The two loads run separately and share one
 * error notice. The editor's key is built from the published and draft revision numbers, so a
 * reload that changes either one mounts a fresh editor that starts from the new text.
 */
interface Loaded {
  overview: DataSetOverview;
  publishedText: string;
  draftText: string | null;
}

async function loadAll(abort: AbortSignal): Promise<Loaded> {
  // The overview comes first because it names the revision numbers the texts are then fetched by.
  const overview = await get<DataSetOverview>('dataset', abort);
  const textOf = async (revision: number) => (await get<RevisionText>(`dataset/revisions/${revision}`, abort)).text;
  // The texts are fetched side by side, and one failure fails the whole load, so the editor never
  // gets an overview without its text. A null draft text means there is no draft.
  const [publishedText, draftText] = await Promise.all([
    textOf(overview.published.revision),
    overview.draft ? textOf(overview.draft.revision) : Promise.resolve(null),
  ]);
  return { overview, publishedText, draftText };
}

export function Dataset() {
  const loaded = useLoad(loadAll, 'dataset');
  const settings = useLoad((abort) => get<Settings>('settings', abort), 'settings');
  const data = loaded.data.value;
  const rule = settings.data.value;
  const published = data?.overview.published;
  return (
    <>
      <h1>তথ্য হালনাগাদ</h1>
      <p>
        অ্যাপের ইউনিয়ন, জনপ্রতিনিধি, সেবা, হটলাইন, স্বাস্থ্য, শিক্ষা ও উপজেলার তথ্য। পরিবর্তন খসড়া হিসেবে সংরক্ষণ হয়; অন্য একজন অনুমোদন করলে প্রকাশ হয়,
        আর ফোনগুলো পরের বার চালু হলে তা দেখায়।
      </p>
      {published && (
        <p>
          ফোনে চলছে সংস্করণ {bn(published.revision)}: {makerOf(published)}
          {published.approved_at && `, অনুমোদন ${approverOf(published)} · ${dateTimeBn(published.approved_at)}`}
        </p>
      )}
      <Notice text={loaded.error.value || settings.error.value} error />
      {data && rule && (
        <DatasetEditor
          key={`${data.overview.published.revision} ${data.overview.draft?.revision ?? ''}`}
          overview={data.overview}
          publishedText={data.publishedText}
          draftText={data.draftText}
          settings={rule}
          reload={loaded.reload}
        />
      )}
    </>
  );
}
