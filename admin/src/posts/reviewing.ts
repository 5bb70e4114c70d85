import type { AdminPost } from './types';

/** Whether the account `user` reviews `post`: something of it awaits approval, written by another account. */
export const reviewing = (post: AdminPost | null, user: string | undefined): boolean => post?.pending != null && post.pending.by !== user;
