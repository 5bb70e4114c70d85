import { dayText } from '../../data/office/days';
import { type PostOf, postsOf } from '../../data/office/heldPosts';
import { GBtn } from '../../ui/GBtn';
import { openInNew } from '../../ui/pageIcons';
import { openUrl } from '../../ui/openUrl';
import { Updated } from '../published/Updated';
import { publishedLine } from '../published/publishedLine';
import styles from '../published/published.module.css';
import own from './Notices.module.css';

function Notice({ post }: { post: PostOf<'notice'> }) {
  const { title, body, date, office, link } = post.fields;
  return (
    <li class={styles.item}>
      <p class={styles.title}>{title}</p>
      <p class={styles.meta}>{`${office} · ${dayText(date)}`}</p>
      <p class={styles.body}>{body}</p>
      <p class={styles.meta}>{publishedLine(post)}</p>
      {link !== undefined && (
        <div class={styles.action}>
          <GBtn label="মূল নোটিশ দেখুন" icon={openInNew} outlined onPressed={() => void openUrl(link)} />
        </div>
      )}
    </li>
  );
}

/** The notices' dates, newest first; on one day, the latest published first (the held order). */
const byDate = (a: PostOf<'notice'>, b: PostOf<'notice'>) => (a.fields.date < b.fields.date ? 1 : a.fields.date > b.fields.date ? -1 : 0);

/** The held notices and news, newest first. */
export const notices = (): readonly PostOf<'notice'>[] => [...postsOf('notice')].sort(byDate);

/** The published notices and news, newest first, with the day they were last confirmed. */
export function Notices({ posts }: { posts: readonly PostOf<'notice'>[] }) {
  return (
    <div class={own.above}>
      <ul class={styles.list}>
        {posts.map((p) => (
          <Notice key={p.id} post={p} />
        ))}
      </ul>
      <Updated />
    </div>
  );
}
