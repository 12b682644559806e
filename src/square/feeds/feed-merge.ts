// Bringing the newest page of a feed in front of what is shown, keeping the older pages below.
import type { PostInfo } from '@/data';

function postNumber(post: PostInfo): number {
  const text = post.postId ?? '';
  if (!/^-?\d+$/.test(text)) throw new Error(`post id is not a number: ${JSON.stringify(text)}`);
  return Number(text);
}

/**
 * The shown list after the newest page came: when the newest shown post is in the page, the page
 * followed by the shown posts below the stretch it covers; otherwise the page alone (more than a
 * page of new posts: the older pages go). An empty page keeps what is shown. Throws when the
 * newest shown post's id is not a whole number.
 */
export function mergeNewestPage(
  shown: readonly PostInfo[],
  newest: readonly PostInfo[],
): PostInfo[] {
  if (shown.length === 0) return [...newest];
  // A refused or empty newest page says nothing about what is shown.
  if (newest.length === 0) return [...shown];
  const head = postNumber(shown[0]);
  let k = -1;
  for (let i = newest.length - 1; i >= 0; i--) {
    if (postNumber(newest[i]) === head) {
      k = i;
      break;
    }
  }
  if (k < 0) return [...newest];
  let l = 0;
  while (k < newest.length && l < shown.length) {
    if (newest[k].postId === shown[l].postId) k += 1;
    l += 1;
  }
  return [...newest, ...shown.slice(l)];
}
