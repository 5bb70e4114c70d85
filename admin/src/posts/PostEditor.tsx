// Writing or changing a post, with its preview; approving, sending back, withdrawing, its photos and history.
import { useSignal } from '@preact/signals';
import { type PostKind, postProblem } from '../../../contract/posts';
import { bn } from '../../../contract/numbers';
import { get } from '../api';
import { dateTimeBn } from '../format';
import { hrefOf } from '../router';
import cardStyles from '../ui/Card.module.css';
import layout from '../ui/Layout.module.css';
import { staff } from '../session';
import { Notice } from '../ui/Notice';
import { useLoad } from '../useLoad';
import { actionMessage } from './actionMessage';
import { EditorActions } from './EditorActions';
import { type FieldName, kindForms, kindLabel } from './kinds';
import styles from './Posts.module.css';
import { postStateLabel } from './labels';
import { PostHistory } from './PostHistory';
import { PostPhotos } from './PostPhotos';
import { Preview } from './Preview';
import { reviewing } from './reviewing';
import { RowsTable } from './RowsTable';
import { SingleInput } from './SingleInput';
import type { PostContext, PostWithHistory, Settings } from './types';
import { emptyRow, fieldsOf, type Row, valuesOf, type Values } from './values';

/** The typed row a check's `rows/3/high` points at, once blank rows are left out. */
function typedRow(rows: Row[], sentIndex: number): number {
  // Blank rows fail the first test, so the && skips the increment and only typed rows are counted.
  // With rows blank, rice, blank, oil and a sentIndex of 1, rice raises seen to 0, oil raises it
  // to 1, and the result is 3, the place of oil on the screen. When no typed row has that number,
  // findIndex gives -1.
  let seen = -1;
  return rows.findIndex((r) => !Object.values(r).every((v) => v.trim() === '') && ++seen === sentIndex);
}

interface FormProps {
  kind: PostKind;
  /**
   * Null for a post not yet written; the form then starts from the kind's empty values.
   */
  post: PostWithHistory | null;
  context: PostContext;
  settings: Settings;
  /**
   * Fetches the post again. When the answer carries another updated_at or revision, PostEditor
   * gives the form a new key and all the signals below start afresh.
   */
  reload: () => void;
}

/**
 * Holds one editing session of one post. The signals take their first value from the post when the
 * form mounts and ignore later props, so a changed post reaches the inputs only through the
 * remount that the key in PostEditor causes.
 */
function EditorForm({ kind, post, context, settings, reload }: FormProps) {
  const form = kindForms[kind];
  // A pending text wins over the published one, so editing goes on from the latest wording; with
  // neither, valuesOf gets null.
  const values = useSignal<Values>(valuesOf(kind, post?.pending?.fields ?? post?.fields ?? null, context.today));
  // The snapshot goes through the same fieldsOf as the later comparison. Comparing raw inputs
  // instead would report differences that the conversion removes, such as an extra blank row at
  // the end of a table.
  const saved = useSignal(JSON.stringify(fieldsOf(kind, values.value)));
  const problem = useSignal<{ field: string; message: string } | null>(null);
  // Photos are kept apart from the typed values because they are sent on their own by PostPhotos;
  // the Preview reads this signal too.
  const photos = useSignal(post?.pending?.photos ?? post?.photos ?? []);
  // Worked out again on each render from what is typed. The check, the actions and the preview all
  // receive this one object, so they agree on the content.
  const fields = fieldsOf(kind, values.value);
  const set = (name: FieldName, value: string | Row[]) => {
    // A new object is assigned because a signal notifies its readers on assignment; changing a
    // property inside the old object would leave the form and preview undrawn.
    values.value = { ...values.value, [name]: value };
    // The message belonged to the earlier values, so any edit removes it until the next check.
    problem.value = null;
  };
  // Returns true when the fields may go on, and otherwise leaves the problem in the signal, which
  // marks the field at fault. Handed to EditorActions, so the rule and its display stay in one
  // place.
  const check = () => {
    problem.value = postProblem(kind, fields, context);
    return problem.value === null;
  };
  const wrong = problem.value;
  // A path such as rows/3/high gives the name rows, the index "3" as a string and the column high.
  // A single field gives a name only. Without a problem the name is '', which matches no field.
  const [wrongName = '', wrongIndex, wrongColumn] = wrong?.field.split('/') ?? [];
  // Someone else's text awaiting approval is shown as saved, so what the reviewer reads is what is published.
  const review = reviewing(post, staff.value?.user);
  // A locked form disables the single inputs and the tables and leaves out the photo section;
  // history and preview stay.
  const locked = post?.state === 'withdrawn' || review;
  const returned = post?.pending?.sent_back;

  return (
    <div class={layout.columns}>
      <div>
        <section class={cardStyles.card} aria-labelledby="fields">
          <h2 id="fields">{post?.pending ? 'অনুমোদনের অপেক্ষায় থাকা লেখা' : post ? 'ফোনে যা আছে' : 'নতুন লেখা'}</h2>
          {returned && (
            <p class={styles.returned}>
              {returned.by} ফেরত পাঠিয়েছেন ({dateTimeBn(returned.at)}): “{returned.comment}”
              {!review && ' বদলে সংরক্ষণ করলে আবার অনুমোদনের অপেক্ষায় যাবে।'}
            </p>
          )}
          {review && !returned && (
            <p class={styles.hint}>অন্য একজনের লেখা: যেমন আছে তেমনই প্রকাশ হবে। কিছু বদলাতে হলে মন্তব্যসহ লেখকের কাছে ফেরত পাঠান।</p>
          )}
          <form
            class={layout.form}
            noValidate
            onSubmit={(e) => {
              // Enter in a text input submits a form by default, which would reload the page and
              // lose what was typed.
              e.preventDefault();
            }}
          >
            {form.singles.map((f) => (
              <SingleInput
                key={f.name}
                field={f}
                value={values.value[f.name] as string}
                context={context}
                disabled={locked}
                error={wrongName === f.name ? wrong?.message : undefined}
                onInput={(v) => set(f.name, v)}
              />
            ))}
            {form.tables.map((t) => {
              const rows = values.value[t.name] as Row[];
              // The index in the problem counts only the rows that were sent, so it is turned into
              // the row on the screen. If it stays -1, the fault concerns the table as a whole: no
              // cell is marked and the notice names no row.
              const at = wrongName === t.name && wrongIndex !== undefined ? typedRow(rows, Number(wrongIndex)) : -1;
              return (
                <div key={t.name}>
                  <RowsTable
                    table={t}
                    rows={rows}
                    disabled={locked}
                    newRow={() => emptyRow(kind, t.name)}
                    wrongCell={at >= 0 ? `${at}/${wrongColumn}` : undefined}
                    onChange={(next) => set(t.name, next)}
                  />
                  {wrongName === t.name && (
                    <Notice text={`${t.label}${at >= 0 ? `, সারি ${bn(at + 1)}` : ''}: ${wrong?.message ?? ''}`} error />
                  )}
                </div>
              );
            })}
            <EditorActions
              kind={kind}
              post={post}
              fields={fields}
              settings={settings}
              check={check}
              unsaved={post !== null && JSON.stringify(fields) !== saved.value}
              onDone={reload}
            />
          </form>
        </section>
        {post && kind === 'project' && !locked && (
          <section class={cardStyles.card}>
            <PostPhotos id={post.id} photos={photos.value} onChange={(p) => ((photos.value = p.pending?.photos ?? p.photos), reload())} />
          </section>
        )}
        {post && (
          <section class={cardStyles.card} aria-labelledby="history">
            <h2 id="history">ইতিহাস</h2>
            <PostHistory entries={post.history} />
          </section>
        )}
      </div>
      <Preview kind={kind} fields={fields} photos={photos.value} />
    </div>
  );
}

/**
 * An id opens an existing post, a kind alone starts a new one. The form waits until the context,
 * the settings and the post have all arrived, since its signals read them once at mounting.
 */
export function PostEditor({ kind, id }: { kind?: PostKind; id?: string }) {
  const context = useLoad((abort) => get<PostContext>('posts/context', abort), 'context');
  const settings = useLoad((abort) => get<Settings>('settings', abort), 'settings');
  // Without an id there is nothing to fetch, and the load resolves to null. This keeps a new post
  // (null) distinct from one still loading (undefined), which the condition around EditorForm
  // relies on.
  const loaded = useLoad(
    (abort) => (id ? get<PostWithHistory>(`posts/${encodeURIComponent(id)}`, abort) : Promise.resolve(null)),
    id ?? '',
  );
  const post = loaded.data.value;
  // The kind stored with the post goes before the one passed in; until either is known, the
  // heading falls back to a general word and no form is drawn.
  const k = post?.kind ?? kind;
  const ctx = context.data.value;
  const rule = settings.data.value;
  return (
    <>
      <a href={hrefOf({ name: 'posts' })}>← প্রকাশনায় ফিরুন</a>
      <h1>
        {k ? kindLabel[k] : 'পোস্ট'}
        {post && ` · ${postStateLabel[post.state]}`}
      </h1>
      {post && (
        <p>
          লিখেছেন {post.created_by} · {dateTimeBn(post.created_at)}
          {post.published_at && ` · প্রকাশ ${dateTimeBn(post.published_at)} (${post.published_by ?? ''})`}
          {post.pending && ` · অনুমোদনের অপেক্ষায়, লেখক ${post.pending.by}`}
        </p>
      )}
      <Notice text={actionMessage.value.text} error={actionMessage.value.error} />
      <Notice text={context.error.value || settings.error.value || loaded.error.value} error />
      {ctx && rule && post !== undefined && k && (
        // The API gives times to the second; the revision tells two changes within one second apart.
        <EditorForm
          key={post ? `${post.updated_at} ${post.revision}` : 'new'}
          kind={k}
          post={post}
          context={ctx}
          settings={rule}
          reload={loaded.reload}
        />
      )}
    </>
  );
}
