// The two ways the square's feeds page: by the id of the last post (latest, featured) and by the
// number of posts loaded (hot).
import type { PostInfo } from '@/data';

/** The cursor of a first-page request of the feeds paged by id. */
export const FIRST_PAGE_ID = '99999999999';

export interface FeedPaging {
  readonly firstCursor: string;
  /** The cursor once `posts` is the whole shown list; `previous` when there is nothing to go by. */
  cursorAfter(posts: readonly PostInfo[], previous: string): string;
}

export const pagingById: FeedPaging = {
  firstCursor: FIRST_PAGE_ID,
  cursorAfter: (posts, previous) =>
    posts.length === 0 ? previous : (posts[posts.length - 1].postId ?? previous),
};

export const pagingByOffset: FeedPaging = {
  firstCursor: '0',
  cursorAfter: (posts) => String(posts.length),
};
