/*
 * Draws the card of local job posts from those `postsOf` returns, or a placeholder when there are
 * none. `LocalJobs` passes each post to `Job`, which lays out its fields and leaves the
 * application text to `Apply`. Posts are shown in the order they arrive, with no sorting or
 * filtering here.
 */
import { applyWay } from '../../../contract/applyWay';
import { dayText } from '../../data/office/days';
import { type PostOf, postsOf } from '../../data/office/heldPosts';
import { Card } from '../../ui/Card';
import { Empty } from '../../ui/Empty';
import { GBtn } from '../../ui/GBtn';
import { call, work } from '../../ui/icons';
import { openInNew } from '../../ui/pageIcons';
import { openUrl } from '../../ui/openUrl';
import { telUrl } from '../../ui/telUrl';
import { Updated } from '../published/Updated';
import { publishedLine } from '../published/publishedLine';
import styles from '../published/published.module.css';

/** How to apply: a button to the link, a button that dials the number, or the office's words. */
function Apply({ apply }: { apply: string }) {
  // `apply` is one free text, and `applyWay` decides what it is. Once "words" has returned, the
  // way is a phone or a link, and both carry the button's label.
  const way = applyWay(apply);
  // Shows the text as the office wrote it. This must come before the button, which needs a number
  // or a URL to open.
  if (way.by === 'words') return <p class={styles.body}>{`আবেদন: ${apply}`}</p>;
  return (
    <div class={styles.action}>
      <GBtn
        label={way.label}
        icon={way.by === 'phone' ? call : openInNew}
        outlined={false}
        onPressed={() => void openUrl(way.by === 'phone' ? telUrl(way.number) : way.url)}
      />
    </div>
  );
}

function Job({ post }: { post: PostOf<'job'> }) {
  const { title, employer, place, last_date, apply } = post.fields;
  return (
    <li class={styles.item}>
      <p class={styles.title}>{title}</p>
      <p class={styles.meta}>{`${employer} · ${place}`}</p>
      <p class={styles.meta}>{`আবেদনের শেষ তারিখ: ${dayText(last_date)}`}</p>
      <p class={styles.meta}>{publishedLine(post)}</p>
      <Apply apply={apply} />
    </li>
  );
}

/** The local job notices the office published whose last day has not passed; the placeholder while there are none. */
export function LocalJobs() {
  // Read on each render and not kept at module level, so a new render takes the posts held at that
  // moment.
  const open = postsOf('job');
  return (
    <Card title="স্থানীয় চাকরির বিজ্ঞপ্তি">
      {open.length === 0 ? (
        <Empty icon={work} text="স্থানীয় প্রতিষ্ঠানের যাচাইকৃত চাকরির বিজ্ঞপ্তি অ্যাডমিন প্যানেল চালু হলে এখানে প্রকাশ হবে।" />
      ) : (
        <>
          <ul class={styles.list}>
            {open.map((p) => (
              <Job key={p.id} post={p} />
            ))}
          </ul>
          <Updated />
        </>
      )}
    </Card>
  );
}
