import { dayText, localDay } from '../../data/office/days';
import type { FeedPost } from '../../../contract/api/feed';

/** When a post was published and, where the office publishes without a second person's check, by whom. */
export function publishedLine(post: FeedPost): string {
  const day = `প্রকাশ: ${dayText(localDay(new Date(post.published_at)))}`;
  return post.published_by === null ? day : `${day} · প্রকাশ করেছেন ${post.published_by}`;
}
