// What the office publishes to phones: what waits for approval, everything written, new posts.
import { useEffect } from 'preact/hooks';
import { fmtN } from '../../../contract/numbers';
import { postKinds } from '../../../contract/posts';
import { get } from '../api';
import { dateBn, dateTimeBn } from '../format';
import { hrefOf } from '../router';
import { staff } from '../session';
import { LinkButton } from '../ui/Button';
import cardStyles from '../ui/Card.module.css';
import { Notice } from '../ui/Notice';
import { useLoad } from '../useLoad';
import { actionMessage } from './actionMessage';
import { type FieldName, kindLabel } from './kinds';
import { postStateLabel } from './labels';
import { SecondPerson } from './SecondPerson';
import type { AdminPost, Settings } from './types';
import styles from './Posts.module.css';

/** A post's headline: its title, name, market or year. */
function headline(p: AdminPost): string {
  // The pending text is preferred, so the list names a post by its newest wording; a post with
  // neither text gets an empty object and thus an empty headline.
  const f = p.pending?.fields ?? p.fields ?? {};
  // The order decides when a post has more than one of these. Jobs and notices have a title,
  // projects a name, prices a market and budgets a year.
  const names: FieldName[] = ['title', 'name', 'market', 'year'];
  // Takes the first value that is a string. An empty string counts as found, so the search does
  // not go on to the next name.
  const first = names.map((k) => f[k]).find((v) => typeof v === 'string');
  // Prices also get their date, since a market's name alone would be the same for each day's list.
  return `${typeof first === 'string' ? first : ''}${p.kind === 'price' && typeof f.date === 'string' ? ` · ${dateBn(f.date)}` : ''}`;
}

/**
 * Tells loading from empty: undefined draws an empty list without a message, while an array of
 * length 0 shows the given sentence. An item links to the editor and, if it was sent back, shows
 * the reviewer's comment.
 */
function PostList({ posts, empty }: { posts: AdminPost[] | undefined; empty: string }) {
  if (posts?.length === 0) return <p>{empty}</p>;
  return (
    <ul class={styles.list}>
      {posts?.map((p) => (
        <li key={p.id} class={styles.item}>
          <a href={hrefOf({ name: 'post', id: p.id })}>
            {kindLabel[p.kind]}: {headline(p)}
          </a>
          <span class={styles.meta}>
            {postStateLabel[p.state]}
            {p.pending &&
              (p.pending.sent_back ? ` · লেখক ${p.pending.by}-এর কাছে ফেরত পাঠানো` : ` · অনুমোদনের অপেক্ষায় (লেখক ${p.pending.by})`)}{' '}
            · {dateTimeBn(p.updated_at)}
          </span>
          {p.pending?.sent_back && (
            <span class={styles.returned}>
              {p.pending.sent_back.by}-এর মন্তব্য: “{p.pending.sent_back.comment}”
            </span>
          )}
        </li>
      ))}
    </ul>
  );
}

/**
 * The three loads run independently, so one that fails doesn't keep the others from being drawn.
 * When several fail, the notice shows the first error in the order awaiting, all, settings.
 */
export function Posts() {
  // Fetched apart from the full list, with the state filter left to the API. The queue's heading
  // takes its count from here and shows zero until the answer comes.
  const awaiting = useLoad((abort) => get<AdminPost[]>('posts?state=awaiting', abort), 'awaiting');
  const all = useLoad((abort) => get<AdminPost[]>('posts', abort), 'all');
  // Passed on as the whole load, not just its data, because SecondPerson reloads it after a
  // change.
  const settings = useLoad((abort) => get<Settings>('settings', abort), 'settings');
  // The message signal is shared with the editor and outlives both pages. Emptying it once, when
  // the list mounts, keeps the result of one post's action from appearing above the next post
  // opened.
  useEffect(() => {
    actionMessage.value = { text: '', error: false };
  }, []);
  return (
    <>
      <h1>প্রকাশনা</h1>
      <Notice text={awaiting.error.value || all.error.value || settings.error.value} error />
      <section class={cardStyles.card} aria-labelledby="new">
        <h2 id="new">নতুন পোস্ট</h2>
        <div class={styles.actions}>
          {postKinds.map((k) => (
            <LinkButton key={k} look="main" href={hrefOf({ name: 'newPost', kind: k })}>
              নতুন {kindLabel[k]}
            </LinkButton>
          ))}
        </div>
      </section>
      <section class={cardStyles.card} aria-labelledby="queue">
        <h2 id="queue">অনুমোদনের অপেক্ষায় ({fmtN(awaiting.data.value?.length ?? 0)})</h2>
        <PostList posts={awaiting.data.value} empty="অনুমোদনের অপেক্ষায় কোনো পোস্ট নেই।" />
      </section>
      <section class={cardStyles.card} aria-labelledby="all">
        <h2 id="all">সব পোস্ট</h2>
        <PostList posts={all.data.value} empty="এখনো কোনো পোস্ট লেখা হয়নি।" />
      </section>
      {staff.value?.role === 'admin' && <SecondPerson settings={settings} />}
    </>
  );
}
