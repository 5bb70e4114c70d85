// The data set being changed: a part at a time in forms or the whole as JSON, checked as the office
// checks it at every change; saved as a draft of the published revision, its difference shown,
// approved by another account, discarded, or an earlier revision taken up again.
import { useComputed, useSignal } from '@preact/signals';
import { useEffect, useState } from 'preact/hooks';
import { bn } from '../../../contract/numbers';
import { revisionNoteLimit } from '../../../contract/api/officeDataset';
import { fixedNamesOf } from '../../../contract/dataSet/fixedNames';
import { parseJson } from '../../../contract/dataSet/parse';
import { ApiError, post } from '../api';
import { actionRunner } from '../approval';
import { dateTimeBn } from '../format';
import { problemText } from '../problems';
import { Button } from '../ui/Button';
import cardStyles from '../ui/Card.module.css';
import { Field } from '../ui/Field';
import layout from '../ui/Layout.module.css';
import { Notice } from '../ui/Notice';
import { problemsOfText } from './check';
import { changesBetween } from './diff';
import { Difference } from './Difference';
import { DraftActions } from './DraftActions';
import { keysOf, nodeAt, parseTree, pointerOfKeys } from './jsonText';
import { datasetMessage, keptText, shownPart } from './message';
import { ProblemList } from './ProblemList';
import { RawView } from './RawView';
import { makerOf } from './revisionLabels';
import { RevisionHistory } from './RevisionHistory';
import type { PathProblem } from './schema';
import { SectionForm } from './SectionForm';
import { sectionOf, sections } from './sections';
import type { DataSetOverview, DataSetRefusal, DraftBody, RevisionInfo, Settings } from './types';
import styles from './Dataset.module.css';

/**
 * Keeps one working text that the part forms and the JSON view both edit, and derives the parsed
 * tree, the problems and the difference from it. Saving posts that text as a draft; approving,
 * discarding and restoring share one runner that reports the outcome and reloads. The message, the
 * shown part and the text kept after a conflict live in signals outside the component, so they
 * outlast the remount a reload can bring. Typed text that is no JSON is held apart from the
 * working text and blocks saving.
 */
interface DatasetEditorProps {
  overview: DataSetOverview;
  publishedText: string;
  draftText: string | null;
  settings: Settings;
  reload: () => void;
}

/**
 * Must differ from every section's id: the JSON view is shown when no section matches the chosen
 * part.
 */
const rawId = 'raw';

/**
 * Looked up by the refusal's code, for saving as well as for the draft and history actions; a code
 * not listed here falls back to `problemText`.
 */
const actionProblems: Record<string, string> = {
  changed: 'খসড়াটি এর মধ্যে বদলেছে; নতুন রূপটি ও তার পার্থক্য দেখে আবার অনুমোদন করুন।',
  own_revision: 'নিজের সংরক্ষণ করা খসড়া নিজে অনুমোদন করা যায় না; অন্য একজন অনুমোদন করবেন।',
  not_yours: 'খসড়াটি কেবল যিনি সংরক্ষণ করেছেন তিনি বা প্রশাসক বাতিল করতে পারেন।',
  too_large: 'তথ্যভান্ডারটি ২৫৬ কিলোবাইটের বেশি বড়; সংরক্ষণ হয়নি।',
};

/** The problems the office named in its refusal, in Bengali where the panel knows them. */
function refusalProblems(err: ApiError, local: readonly PathProblem[]): PathProblem[] {
  const answer = err.answer as Partial<DataSetRefusal>;
  const mine = new Map(local.map((p) => [p.path, p.message]));
  // A refusal without a problem list becomes a single problem made from the error itself. With
  // code `invalid_json`, no field and no message, that is path `/` with `invalid_json` as the text
  // after the Bengali prefix.
  return (answer.problems ?? [{ path: err.field ?? '/', message: answer.message ?? err.code }]).map((p) => ({
    path: p.path,
    message: mine.get(p.path) ?? `অফিস গ্রহণ করেনি: ${p.message}`,
  }));
}

export function DatasetEditor({ overview, publishedText, draftText, settings, reload }: DatasetEditorProps) {
  const { published, draft } = overview;
  // What counts as saved is the draft where there is one, else the published text. Unsaved changes
  // are measured against this, while the difference shown is measured against the published text.
  const saved = draftText ?? publishedText;
  // Text kept from a save that found a newer published revision is taken up once, by this editor.
  const [initial] = useState(() => {
    // Read and cleared in the same step; left in place, the text would be taken up again by the
    // next editor mounted, over whatever had been saved since.
    const kept = keptText.value;
    keptText.value = null;
    return kept ?? saved;
  });
  // The initial value counts at mount alone: new props do not replace what is being typed, a
  // remount through the key does.
  const working = useSignal(initial);
  const note = useSignal('');
  const busy = useSignal(false);
  const refused = useSignal<PathProblem[]>([]);
  /** The JSON view's text while it is no JSON. */
  const broken = useSignal<string | null>(null);

  // The published revision's unions and markets: the names the office files under stay.
  const [fixed] = useState(() => fixedNamesOf(parseJson(publishedText)));
  const check = useComputed(() => problemsOfText(working.value, fixed));
  // `parseTree` throws on text that is no JSON, and this is read while rendering, so such text
  // must stay in `broken` and never reach `working`.
  const root = useComputed(() => parseTree(working.value));
  const changes = useComputed(() => changesBetween(publishedText, working.value));
  // The office's refusals are added just for places the local check does not already report. With
  // `/a` found here and `/a` and `/b` refused, the list has the local `/a` and the office's `/b`.
  const problems = [...(check.value.problems ?? []), ...refused.value.filter((r) => !check.value.problems?.some((p) => p.path === r.path))];
  const byPath = new Map(problems.map((p) => [p.path, p.message]));
  const part = shownPart.value;
  // The texts are compared character by character, so a changed space counts as unsaved and typing
  // the old text back does not. Broken text counts too, since `working` does not show it.
  const unsaved = working.value !== saved || broken.value !== null;
  const message = datasetMessage.value;

  // Each accepted edit, and throwing the changes away, passes through here. Refusals are dropped
  // because they were about the earlier text, and clearing `broken` opens the other parts again.
  const change = (text: string) => {
    working.value = text;
    broken.value = null;
    refused.value = [];
  };

  // Shares `busy` with saving, so the buttons for either are disabled while the other runs.
  const act = actionRunner(busy, datasetMessage, actionProblems, reload);

  const save = async () => {
    const found = check.value;
    // Has to be tested on its own: `check` sees the last text that parsed, which may be faultless,
    // and going on would save that instead of what is on the screen.
    if (broken.value !== null) {
      datasetMessage.value = { text: 'পুরো JSON-এর লেখাটি JSON হিসেবে পড়া যায় না; ঠিক করুন। কিছুই সংরক্ষণ হয়নি।', error: true };
      return;
    }
    if (found.json || found.problems.length > 0) {
      datasetMessage.value = { text: 'লাল চিহ্নিত ভুলগুলো ঠিক করুন; কিছুই সংরক্ষণ হয়নি।', error: true };
      return;
    }
    // Set after the early returns above, which would otherwise leave the form disabled; from here
    // on `finally` resets it.
    busy.value = true;
    try {
      // `based_on` names the published revision this text was edited against; a `changed` refusal
      // is handled below. A note of nothing but spaces is left out of the body.
      const body: DraftBody = {
        text: working.value,
        based_on: published.revision,
        ...(note.value.trim() ? { note: note.value.trim() } : {}),
      };
      const made = await post<{ info: RevisionInfo }>('dataset/drafts', body);
      datasetMessage.value = {
        text: `খসড়া সংস্করণ ${bn(made.info.revision)} সংরক্ষণ হয়েছে। অন্য একজন অনুমোদন করলে ফোনে যাবে।`,
        error: false,
      };
      reload();
    } catch (err) {
      // An error that did not come from the office's answer, such as a failed connection, has an
      // empty code and ends in the last branch.
      const code = err instanceof ApiError ? err.code : '';
      // No reload here: the typed text stays in the form, with the refused places marked in it.
      if (err instanceof ApiError && (code === 'invalid_dataset' || code === 'invalid_json')) {
        refused.value = refusalProblems(err, found.problems);
        datasetMessage.value = { text: 'অফিস খসড়াটি গ্রহণ করেনি; নিচের ভুলগুলো ঠিক করুন। কিছুই সংরক্ষণ হয়নি।', error: true };
      } else if (code === 'changed') {
        // Another revision was published meanwhile: the text typed here stays, shown against the new one.
        keptText.value = working.value;
        datasetMessage.value = {
          text: 'এর মধ্যে অন্য একটি সংস্করণ প্রকাশ হয়েছে। আপনার লেখা রয়ে গেছে; নতুন প্রকাশিত সংস্করণের সঙ্গে পার্থক্য দেখে আবার সংরক্ষণ করুন।',
          error: true,
        };
        // Must follow the setting of `keptText`, because the editor mounted for the new published
        // revision reads it as it starts.
        reload();
      } else datasetMessage.value = { text: actionProblems[code] ?? problemText(err), error: true };
    } finally {
      busy.value = false;
    }
  };

  // A problem's place, shown: its field in its part's form, or else its text in the JSON view.
  const [wanted, setWanted] = useState<{ path: string } | null>(null);
  // Runs after rendering, so the fields of a part just chosen by `show` are already in the page.
  // If the part has no such field, the effect switches to the JSON view and leaves `wanted` set;
  // the change of `part` runs it again, and that second pass selects the text.
  useEffect(() => {
    if (wanted === null) return;
    // A pointer can contain quotes or backslashes from member names, which would break the
    // selector unescaped.
    const field = document.querySelector<HTMLElement>(`[data-pointer="${CSS.escape(wanted.path)}"]`);
    // In the JSON view the empty pointer matches the text box itself, so the part is tested as
    // well and that case goes on to the selection below.
    if (field && part !== rawId) {
      field.focus();
      setWanted(null);
      return;
    }
    if (part !== rawId) {
      shownPart.value = rawId;
      return;
    }
    const raw = document.querySelector<HTMLTextAreaElement>('textarea[data-pointer=""]');
    // For the keys a, b, c the lookup tries `/a/b/c`, then `/a/b`, then `/a`, and takes the first
    // that exists. If none does, the text box gets the focus without a selection.
    const keys = keysOf(wanted.path);
    // The member itself, or the nearest one above it that is there (a missing member is named at its place).
    const node = keys.map((_, i) => nodeAt(root.value, pointerOfKeys(keys.slice(0, keys.length - i)))).find((n) => n !== undefined);
    raw?.focus();
    if (node) raw?.setSelectionRange(node.start, node.end);
    setWanted(null);
  }, [wanted, part, root.value]);
  const show = (path: string) => {
    // Problems name the whole data set as `/`, while the pointer for the whole is the empty
    // string.
    const pointer = path === '/' ? '' : path;
    setWanted({ path: pointer });
    // A place that belongs to no section opens the JSON view directly.
    shownPart.value = sectionOf(root.value, pointer)?.id ?? rawId;
  };

  const current = sections.find((s) => s.id === part);
  // Restoring reloads the screen, and an editor mounted for the restored draft would start without
  // the unsaved changes. While this text is set, the history shows it in place of its restore
  // buttons.
  const held = unsaved ? 'ফর্মে সংরক্ষণ না করা পরিবর্তন আছে; আগের সংস্করণে ফিরে যেতে হলে আগে সংরক্ষণ করুন বা পরিবর্তন ফেলে দিন।' : undefined;

  return (
    <div class={layout.columns}>
      <section class={cardStyles.card} aria-labelledby="dataset-part">
        <h2 id="dataset-part">{current?.label ?? 'পুরো JSON'}</h2>
        <div class={styles.parts} role="group" aria-label="তথ্যের অংশ">
          {[...sections, { id: rawId, label: 'পুরো JSON' }].map((s) => (
            <Button
              key={s.id}
              look={s.id === part ? 'main' : 'quiet'}
              aria-pressed={s.id === part}
              disabled={broken.value !== null && s.id !== rawId}
              onClick={() => (shownPart.value = s.id)}
            >
              {s.label}
            </Button>
          ))}
        </div>
        {broken.value !== null && <p class={styles.hint}>JSON ঠিক না হওয়া পর্যন্ত অন্য অংশ খোলা যাবে না; ঠিক করুন বা পরিবর্তন ফেলে দিন।</p>}
        {current ? (
          <SectionForm
            key={current.id}
            section={current}
            root={root.value}
            text={working.value}
            problems={byPath}
            onEdit={(edit) => change(edit(working.value))}
          />
        ) : (
          <RawView
            text={working.value}
            broken={broken.value}
            onInput={(typed, isJson) => (isJson ? change(typed) : (broken.value = typed))}
          />
        )}
      </section>
      <div>
        <section class={cardStyles.card} aria-labelledby="dataset-draft">
          <h2 id="dataset-draft">খসড়া</h2>
          <p>
            {draft
              ? `খসড়া সংস্করণ ${bn(draft.revision)}, সংরক্ষণ করেছেন ${makerOf(draft)} · ${dateTimeBn(draft.created_at)}; অনুমোদনের অপেক্ষায়।`
              : `এখন কোনো খসড়া নেই। ফোনে চলছে সংস্করণ ${bn(published.revision)}।`}
            {unsaved && ' ফর্মে সংরক্ষণ না করা পরিবর্তন আছে।'}
          </p>
          <Notice text={message.text} error={message.error} />
          <ProblemList problems={problems} title="ঠিক করতে হবে" onShow={show} />
          <form
            class={layout.form}
            noValidate
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and leave the page. The
              // promise can be dropped because `save` turns its own failures into messages.
              e.preventDefault();
              void save();
            }}
          >
            <Field label="পরিবর্তনের কারণ (ঐচ্ছিক)" hint="ইতিহাসে দেখাবে, যেমন “নির্বাচনের পর নতুন চেয়ারম্যান”">
              {(control) => (
                <input
                  {...control}
                  type="text"
                  maxLength={revisionNoteLimit}
                  value={note.value}
                  onInput={(e) => (note.value = e.currentTarget.value)}
                />
              )}
            </Field>
            <div class={styles.actions}>
              <Button type="submit" disabled={busy.value || !unsaved}>
                খসড়া সংরক্ষণ
              </Button>
              {(unsaved || broken.value !== null) && (
                <Button look="quiet" disabled={busy.value} onClick={() => change(saved)}>
                  পরিবর্তন ফেলে দিন
                </Button>
              )}
            </div>
          </form>
          {draft && (
            <DraftActions
              draft={draft}
              settings={settings}
              unsaved={unsaved}
              busy={busy.value}
              onApprove={() =>
                void act(
                  () => post(`dataset/revisions/${draft.revision}/approve`, {}),
                  `সংস্করণ ${bn(draft.revision)} প্রকাশ হয়েছে; ফোনগুলো পরের বার চালু হলে নতুন তথ্য দেখাবে।`,
                )
              }
              onDiscard={() =>
                void act(
                  () => post(`dataset/drafts/${draft.revision}/discard`, {}),
                  `খসড়া সংস্করণ ${bn(draft.revision)} বাতিল হয়েছে; ইতিহাসে রয়ে গেছে।`,
                )
              }
            />
          )}
        </section>
        <section class={cardStyles.card} aria-labelledby="dataset-difference">
          <h2 id="dataset-difference">প্রকাশিত সংস্করণের সঙ্গে পার্থক্য</h2>
          <p class={styles.hint}>
            {unsaved
              ? `ফর্মে যা আছে (সংরক্ষণ হয়নি) আর প্রকাশিত সংস্করণ ${bn(published.revision)}`
              : draft
                ? `খসড়া সংস্করণ ${bn(draft.revision)} আর প্রকাশিত সংস্করণ ${bn(published.revision)}: অনুমোদন করলে ঠিক এটুকুই বদলাবে।`
                : `প্রকাশিত সংস্করণ ${bn(published.revision)}`}
          </p>
          <Difference changes={changes.value} />
        </section>
        <section class={cardStyles.card} aria-labelledby="dataset-history">
          <h2 id="dataset-history">ইতিহাস</h2>
          <RevisionHistory
            history={overview.history}
            draft={draft?.revision}
            published={published.revision}
            busy={busy.value}
            held={held}
            onRestore={(revision) =>
              void act(
                () => post(`dataset/revisions/${revision}/restore`, {}),
                `সংস্করণ ${bn(revision)}-এর তথ্য নতুন খসড়া হিসেবে রাখা হয়েছে; অন্য একজন অনুমোদন করলে প্রকাশ হবে।`,
              )
            }
          />
        </section>
      </div>
    </div>
  );
}
