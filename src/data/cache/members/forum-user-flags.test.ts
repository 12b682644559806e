/** @jest-environment node */
import { FORUM_CACHE_MEMBERS, FORUM_USER_FLAGGED_KEYS } from './forum';

const m = FORUM_CACHE_MEMBERS;

// At a change of user the entries that hold the former user's likes go; a user's own stay.
describe('at a change of user', () => {
  test.each([
    ['the latest posts', m.bbsGlobalPost.keyOf('recent', null)],
    ['the hot posts', m.bbsGlobalPost.keyOf('hot', null)],
    ['a board’s posts', m.bbsBoardPost.keyOf('hot', '1')],
    ['another user’s posts, kept by that user', m.bbsGlobalPost.keyOf('other', '10002')],
  ])('%s go', (_n, key) => {
    expect(FORUM_USER_FLAGGED_KEYS(key)).toBe(true);
  });

  test.each([
    ['one’s own posts', m.bbsGlobalPost.keyOf('me', '10001')],
    ['a post as one user saw it', m.bbsPostInfo.keyOf('88', '10001')],
    ['one’s draft', m.bbsUploadPost.keyOf('10001')],
    ['the board groups', m.bbsBoardGroup.keyOf()],
  ])('%s stay', (_n, key) => {
    expect(FORUM_USER_FLAGGED_KEYS(key)).toBe(false);
  });
});
