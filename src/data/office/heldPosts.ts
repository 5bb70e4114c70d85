// The published posts the phone holds, for the pages to read. Kept apart from the feed's client,
// which fills it after the shell is on screen, so that pages can read it without loading that code.

import { signal } from '@preact/signals';
import { type PostKind, shownPosts } from '../../../contract/posts';
import { type FeedPost } from '../../../contract/api/feed';
import { localDay } from './days';

export interface HeldPosts {
  /** Every held post, each checked, newest published first. */
  readonly posts: readonly FeedPost[];
  /** When the office last confirmed them (ISO 8601), or null while none are held. */
  readonly fetchedAt: string | null;
}

export const heldPosts = signal<HeldPosts>({ posts: [], fetchedAt: null });

export type PostOf<K extends PostKind> = Extract<FeedPost, { kind: K }>;

/**
 * The held posts of `kind` a phone still shows on `today`, newest published first: those the
 * office's feed would still carry, so a phone that cannot reach it stops showing what aged out.
 * Reading it in a component subscribes the component.
 */
export function postsOf<K extends PostKind>(kind: K, today = localDay(new Date())): readonly PostOf<K>[] {
  return shownPosts(heldPosts.value.posts, today).filter((p): p is PostOf<K> => p.kind === kind);
}
