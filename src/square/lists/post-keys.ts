// Lists key each card by its post object: another object for the same id is another card.
import type { PostInfo } from '@/data';

const keys = new WeakMap<PostInfo, string>();
let next = 0;

export function keyOfPostObject(post: PostInfo): string {
  let key = keys.get(post);
  if (key === undefined) {
    next += 1;
    key = `post-${next}`;
    keys.set(post, key);
  }
  return key;
}
