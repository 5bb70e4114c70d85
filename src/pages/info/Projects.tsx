/*
 * Draws the card of development projects from the posts the caller passes in. Each project shows
 * its place, status, allocation, dates and a progress bar, then its photos if it has some, and its
 * publication line.
 */
import { dayText } from '../../data/office/days';
import type { PostOf } from '../../data/office/heldPosts';
import { decOf, fmtN } from '../../../contract/numbers';
import { Bar } from '../../ui/Bar';
import { Card } from '../../ui/Card';
import { PostPhoto } from '../published/PostPhoto';
import { Updated } from '../published/Updated';
import { publishedLine } from '../published/publishedLine';
import styles from '../published/published.module.css';

/**
 * The decimals follow the value up to a cap, two for the allocation and one for the progress. The
 * progress is in per cent while `Bar` takes a fraction, so 45 draws at 0.45. Photos are keyed by
 * `src`, which must differ within one project, and their alt texts count from 1.
 */
function Project({ post }: { post: PostOf<'project'> }) {
  const { name, union, allocation, progress, start, end, status } = post.fields;
  return (
    <li class={styles.item}>
      <p class={styles.title}>{name}</p>
      <p class={styles.meta}>{`${union} · ${status}`}</p>
      <p class={styles.meta}>{`বরাদ্দ: ৳ ${fmtN(allocation, Math.min(2, decOf(allocation)))} · ${dayText(start)} – ${dayText(end)}`}</p>
      <div class={styles.wide}>
        <Bar label={`অগ্রগতি ${fmtN(progress, Math.min(1, decOf(progress)))}%`} fraction={progress / 100} />
      </div>
      {post.photos.length > 0 && (
        <div class={styles.photos}>
          {post.photos.map((photo, i) => (
            <PostPhoto key={photo.src} photo={photo} alt={`${name} — ছবি ${fmtN(i + 1)}`} />
          ))}
        </div>
      )}
      <p class={styles.meta}>{publishedLine(post)}</p>
    </li>
  );
}

/** The office's development projects with their progress and photos. */
export function Projects({ posts }: { posts: readonly PostOf<'project'>[] }) {
  // There is no placeholder here: with no posts the card would still show its title, an empty list
  // and `Updated`.
  return (
    <Card title="উন্নয়ন প্রকল্প">
      <ul class={styles.list}>
        {posts.map((p) => (
          <Project key={p.id} post={p} />
        ))}
      </ul>
      <Updated />
    </Card>
  );
}
