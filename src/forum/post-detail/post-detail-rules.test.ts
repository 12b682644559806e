import { BBSAdminType } from '@/data/models/enums';

import { comment, post, user } from '../testing/fixtures';

import { likersText } from './components/ForumLikePanel';
import { buildCommentThreads } from './comment-threads';
import { postFromArgument } from './detail-argument';
import { detailMenuEntries } from './detail-menu';

describe('the detail menu by role', () => {
  const author = user('10001');
  const table: [
    string,
    { signedIn: boolean; userId: string; isMaster: boolean },
    object,
    string[],
  ][] = [
    [
      'a signed-out visitor',
      { signedIn: false, userId: '', isMaster: false },
      {},
      ['关注', '分享', '举报'],
    ],
    [
      'another user',
      { signedIn: true, userId: '10002', isMaster: false },
      {},
      ['关注', '分享', '举报'],
    ],
    [
      'the author',
      { signedIn: true, userId: '10001', isMaster: false },
      {},
      ['关注', '分享', '删除'],
    ],
    [
      'a master who is the author, post followed',
      { signedIn: true, userId: '10001', isMaster: true },
      { isFavorited: true },
      ['加精', '锁定', '取消关注', '分享', '删除'],
    ],
    [
      'a master on a featured, locked post',
      { signedIn: true, userId: '10003', isMaster: true },
      { isFeatured: '1', isLocked: '1' },
      ['取消加精', '解锁', '关注', '分享', '举报'],
    ],
    [
      'signed out while the author has no id',
      { signedIn: false, userId: '', isMaster: false },
      { authorInfo: user('') },
      ['关注', '分享', '举报'],
    ],
  ];
  test.each(table)('%s', (_name, viewer, fields, texts) => {
    const entries = detailMenuEntries(post({ authorInfo: author, ...fields }), viewer);
    expect(entries.map((e) => e.text)).toEqual(texts);
  });

  test('the moderator entries carry their actions', () => {
    const entries = detailMenuEntries(post({ isFeatured: '1' }), {
      signedIn: true,
      userId: '10003',
      isMaster: true,
    });
    expect(entries.slice(0, 2)).toEqual([
      { text: '取消加精', kind: 'moderate', type: BBSAdminType.AdminUnFeaturePost },
      { text: '锁定', kind: 'moderate', type: BBSAdminType.AdminLockPost },
    ]);
  });
});

describe('comment threads', () => {
  const ids = (threads: ReturnType<typeof buildCommentThreads>) =>
    threads.map((t) => [t.root.commentId, ...t.replies.map((r) => r.commentId)]);

  test('A, B, C→A, D→C, E→B: two threads in list order', () => {
    const list = [
      comment('A', '-1'),
      comment('B', '-1'),
      comment('C', 'A'),
      comment('D', 'C'),
      comment('E', 'B'),
    ];
    expect(ids(buildCommentThreads(list))).toEqual([
      ['A', 'C', 'D'],
      ['B', 'E'],
    ]);
  });

  test('a reply whose chain reaches a missing id is in no thread', () => {
    const list = [comment('A', '-1'), comment('C', 'gone'), comment('D', 'C')];
    expect(ids(buildCommentThreads(list))).toEqual([['A']]);
  });

  test('a loop of quoted ids ends, and drops the replies caught in it', () => {
    const list = [
      comment('A', '-1'),
      comment('X', 'Y'),
      comment('Y', 'X'),
      comment('Z', 'Z'),
      comment('C', 'A'),
    ];
    expect(ids(buildCommentThreads(list))).toEqual([['A', 'C']]);
  });

  test('no comments, no threads', () => {
    expect(buildCommentThreads(null)).toEqual([]);
    expect(buildCommentThreads([])).toEqual([]);
  });
});

test.each([
  [0, '喜欢就助Ta大涨'],
  [1, '1 人助Ta大涨'],
  [120, '120 人助Ta大涨'],
])('like panel text for %i likers', (count, text) => {
  expect(likersText(count)).toBe(text);
});

describe('the route argument', () => {
  test('a record is used as it is', () => {
    const p = post();
    expect(postFromArgument(p)).toBe(p);
  });
  test.each([
    [{ postId: '89' }, '89'],
    [{ other: '1' }, null],
    [undefined, null],
    ['89', null],
  ])('%p gives post %p', (argument, id) => {
    expect(postFromArgument(argument)?.postId ?? null).toBe(id);
  });
});
