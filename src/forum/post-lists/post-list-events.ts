// What the forum events do to a list of posts held on screen.
import type { BBSPostInfo } from '@/data';

/** Copies the moderator marks of the updated post into the first post with its id; true when found. */
export function applyPostUpdate(posts: readonly BBSPostInfo[], updated: BBSPostInfo): boolean {
  const target = posts.find((p) => p.postId === updated.postId);
  if (!target) return false;
  target.isFeatured = updated.isFeatured;
  target.isTopped = updated.isTopped;
  target.isLocked = updated.isLocked;
  target.status = updated.status;
  return true;
}

/** The list without any post of that id. */
export function withoutPost(posts: readonly BBSPostInfo[], postId: string): BBSPostInfo[] {
  return posts.filter((p) => p.postId !== postId);
}
