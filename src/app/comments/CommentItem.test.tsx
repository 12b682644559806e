import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { ApiService } from '@/data/api-service';
import { BBSApiService } from '@/data/bbs-api-service';
import { CommentInfo, CommentType, UserInfo } from '@/data/models';

import { AppNavigator } from '../navigation';
import { deferred, freshUser, renderWithOverlay } from '../report/test-kit';
import { popupMenuPlace } from '../ui';
import { setUncaughtHandler } from '../uncaught';

import { CommentItem, CommentReplyItem, pairRepliesWithQuoted } from './CommentItem';
import { deleteConfirmMessage } from './comment-actions';

jest.mock('@/data/current-user-model');
jest.mock('@/data/api-service');
jest.mock('@/data/bbs-api-service', () => ({
  BBSApiService: { bbsDeletePostComment: jest.fn() },
}));
jest.mock('@/data/user-action-logger');
jest.mock('@/data/cached-global-config-service', () => ({
  CachedGlobalConfigService: { current: null },
}));
jest.mock('@expo/vector-icons/MaterialIcons', () => 'MaterialIcons');

const deletePattern = ApiService.deleteMyPatternComment as jest.Mock;
const deletePost = ApiService.deleteMyPostComment as jest.Mock;
const deleteBbs = BBSApiService.bbsDeletePostComment as jest.Mock;

function comment(
  id: string,
  type: CommentType,
  opts: { author?: string | null; content?: string; quoted?: string } = {},
): CommentInfo {
  const author = opts.author === undefined ? '8' : opts.author;
  return new CommentInfo({
    commentId: id,
    commentType: type,
    commentContent: opts.content ?? `内容${id}`,
    quotedCommentId: opts.quoted ?? null,
    userInfo: author === null ? null : new UserInfo({ userId: author, userName: `用户${author}` }),
  });
}

let push: jest.SpyInstance;
let uncaught: jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  for (const m of [deletePattern, deletePost, deleteBbs]) m.mockReset();
  freshUser('7');
  push = jest.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
  uncaught = jest.fn();
  setUncaughtHandler(uncaught);
});
afterEach(() => {
  push.mockRestore();
  jest.useRealTimers();
});

function show(c: CommentInfo, onChanged?: () => Promise<unknown>, replies?: CommentInfo[]) {
  renderWithOverlay(
    <CommentItem comment={c} targetId="t1" onChanged={onChanged} replies={replies} />,
  );
}

async function openMenu(index = 0) {
  await act(async () => {
    fireEvent(screen.getAllByTestId('comment-more')[index], 'pressIn', {
      nativeEvent: { pageX: 340, pageY: 200 },
    });
  });
}

async function tap(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

describe('the 回复 chip', () => {
  test.each([
    [CommentType.BBSPostComment, true],
    [CommentType.PaternComment, false],
    [CommentType.PaternPostComment, false],
    [CommentType.Unknow, false],
  ])('%s shows it: %p', (type, shown) => {
    show(comment('1', type));
    expect(screen.queryByTestId('comment-reply') !== null).toBe(shown);
    expect(screen.getByTestId('comment-more')).toBeTruthy();
  });

  test('every reply under a forum comment has its own', () => {
    const top = comment('1', CommentType.BBSPostComment);
    const replies = [
      comment('2', CommentType.BBSPostComment, { quoted: '1' }),
      comment('3', CommentType.BBSPostComment, { quoted: '2' }),
    ];
    show(top, undefined, replies);
    expect(screen.getAllByTestId('comment-reply')).toHaveLength(3);
  });

  test('signed out, it opens the login page and not the editor', async () => {
    freshUser(null);
    show(comment('55', CommentType.BBSPostComment));
    await act(async () => fireEvent.press(screen.getByTestId('comment-reply')));
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0][0]).toMatch(/^\/login-/);
  });

  test.each([
    [CommentType.BBSPostComment, 3],
    [CommentType.PaternComment, 1],
    [CommentType.PaternPostComment, 2],
    [CommentType.Unknow, 3],
  ])('a reply to a %s opens the editor with target type %p', async (type, targetType) => {
    renderWithOverlay(
      <CommentReplyItem reply={comment('55', type)} quoted={comment('55', type)} targetId="9" />,
    );
    await act(async () => fireEvent.press(screen.getByTestId('comment-reply')));
    expect(push).toHaveBeenCalledWith('/add-comment', {
      targetId: '9',
      targetType,
      quotedTargetId: '55',
      mode: 2,
    });
  });

  test.each([
    [true, 1],
    [undefined, 0],
    [false, 0],
  ])('the editor answering %p reloads the owner %p time(s)', async (result, reloads) => {
    push.mockResolvedValue(result);
    const onChanged = jest.fn(async () => {});
    show(comment('55', CommentType.BBSPostComment), onChanged);
    await act(async () => fireEvent.press(screen.getByTestId('comment-reply')));
    expect(onChanged).toHaveBeenCalledTimes(reloads);
  });
});

describe('the menu', () => {
  test.each([
    { name: 'own comment', me: '7', author: '7', entry: '删除' },
    { name: "someone else's", me: '7', author: '8', entry: '举报' },
    { name: 'signed out, author without id', me: null, author: '', entry: '举报' },
    { name: 'no author', me: '7', author: null, entry: '举报' },
  ])('$name: only $entry', async ({ me, author, entry }) => {
    freshUser(me);
    show(comment('1', CommentType.PaternComment, { author }));
    await openMenu();
    const entries = within(screen.getByTestId('popup-menu')).getAllByText(/.+/);
    expect(entries.map((e) => e.props.children)).toEqual([entry]);
  });

  test('a tap outside closes it and does nothing', async () => {
    show(comment('1', CommentType.PaternComment, { author: '7' }));
    await openMenu();
    await act(async () => fireEvent.press(screen.getByTestId('popup-menu-barrier')));
    expect(screen.queryByTestId('popup-menu')).toBeNull();
    expect(screen.queryByText(deleteConfirmMessage)).toBeNull();
    expect(push).not.toHaveBeenCalled();
  });

  test.each([
    [CommentType.PaternComment, 'pattern'],
    [CommentType.PaternPostComment, 'patternPostComment'],
    [CommentType.BBSPostComment, 'bbsPostComment'],
    [CommentType.Unknow, ''],
  ])('举报 of a %s opens the report with type %j and the comment id', async (type, targetType) => {
    show(comment('c9', type));
    await openMenu();
    await tap('举报');
    expect(push).toHaveBeenCalledWith('/report-issuse', { targetId: 'c9', targetType });
  });

  test.each([
    ['in the left half: from the square to the right', 20, 180, { left: 20, top: 180 }],
    ['in the right half: ending at the square', 300, 180, { left: 340 - 112, top: 180 }],
    ['at the right edge: kept on the screen', 370, 180, { left: 400 - 112 - 8, top: 180 }],
    ['at the bottom: lifted onto the screen', 20, 790, { left: 20, top: 800 - 64 - 8 }],
  ])('placed %s', (_n, left, top, place) => {
    expect(popupMenuPlace({ left, top, size: 40 }, 1, { width: 400, height: 800 })).toMatchObject(
      place,
    );
  });
});

describe('deleting', () => {
  async function confirmDelete(c: CommentInfo, onChanged?: () => Promise<unknown>) {
    show(c, onChanged);
    await openMenu();
    await tap('删除');
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText(deleteConfirmMessage)).toBeTruthy();
    await tap('删除');
    expect(screen.queryByText(deleteConfirmMessage)).toBeNull();
  }

  test.each([
    [CommentType.PaternComment, deletePattern],
    [CommentType.PaternPostComment, deletePost],
    [CommentType.BBSPostComment, deleteBbs],
  ])(
    '%s: the matching request; the loading box stays until the reload is done',
    async (type, request) => {
      request.mockResolvedValue(true);
      const reload = deferred<void>();
      const onChanged = jest.fn(() => reload.promise);
      await confirmDelete(comment('c1', type, { author: '7' }), onChanged);
      expect(request).toHaveBeenCalledWith('c1');
      for (const other of [deletePattern, deletePost, deleteBbs].filter((m) => m !== request))
        expect(other).not.toHaveBeenCalled();
      await waitFor(() => expect(screen.getByTestId('loading-box')).toBeTruthy());
      expect(onChanged).toHaveBeenCalledTimes(1);
      await act(async () => reload.resolve());
      expect(screen.queryByTestId('loading-box')).toBeNull();
    },
  );

  test('an unknown kind sends no request and still reloads', async () => {
    const onChanged = jest.fn(async () => {});
    await confirmDelete(comment('c1', CommentType.Unknow, { author: '7' }), onChanged);
    for (const m of [deletePattern, deletePost, deleteBbs]) expect(m).not.toHaveBeenCalled();
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  test('refused: the toast 删除失败 and no reload', async () => {
    deleteBbs.mockResolvedValue(false);
    const onChanged = jest.fn(async () => {});
    await confirmDelete(comment('c1', CommentType.BBSPostComment, { author: '7' }), onChanged);
    expect(screen.getByText('删除失败')).toBeTruthy();
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loading-box')).toBeNull();
  });

  test('a request that fails on the way shows 网络错误, and nothing is reloaded', async () => {
    deletePattern.mockRejectedValue(new Error('timeout'));
    const onChanged = jest.fn(async () => {});
    await confirmDelete(comment('c1', CommentType.PaternComment, { author: '7' }), onChanged);
    expect(screen.getByText('网络错误')).toBeTruthy();
    expect(screen.queryByText('删除失败')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loading-box')).toBeNull();
    expect(uncaught).not.toHaveBeenCalled();
  });

  test('a failing reload still closes the loading box', async () => {
    deletePattern.mockResolvedValue(true);
    const reload = deferred<void>();
    await confirmDelete(
      comment('c1', CommentType.PaternComment, { author: '7' }),
      () => reload.promise,
    );
    await waitFor(() => expect(screen.getByTestId('loading-box')).toBeTruthy());
    await act(async () => reload.reject(new Error('reload failed')));
    expect(screen.queryByTestId('loading-box')).toBeNull();
    expect(uncaught).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['取消', () => screen.getByText('取消')],
    ['a tap outside', () => screen.getByTestId('confirm-dialog-barrier')],
  ])('%s closes the question and deletes nothing', async (_n, target) => {
    const onChanged = jest.fn(async () => {});
    show(comment('c1', CommentType.PaternComment, { author: '7' }), onChanged);
    await openMenu();
    await tap('删除');
    await act(async () => fireEvent.press(target()));
    expect(screen.queryByText(deleteConfirmMessage)).toBeNull();
    expect(deletePattern).not.toHaveBeenCalled();
    expect(onChanged).not.toHaveBeenCalled();
  });

  test("a reply's menu deletes the reply, not its top-level comment", async () => {
    deleteBbs.mockResolvedValue(true);
    const top = comment('1', CommentType.BBSPostComment, { author: '8' });
    const reply = comment('2', CommentType.BBSPostComment, { author: '7', quoted: '1' });
    show(top, async () => {}, [reply]);
    await openMenu(1);
    await tap('删除');
    await tap('删除');
    expect(deleteBbs).toHaveBeenCalledWith('2');
  });
});

describe('replies and what they quote', () => {
  test.each([
    { name: 'answers another reply of the list', quotedId: 'r1', expected: 'r1' },
    { name: 'answers the top-level comment', quotedId: 'top', expected: 'r2' },
    { name: 'answers nothing', quotedId: null, expected: 'r2' },
    { name: 'names a reply not in the list', quotedId: 'gone', expected: 'r2' },
  ])('a reply that $name quotes $expected', ({ quotedId, expected }) => {
    const r1 = comment('r1', CommentType.BBSPostComment);
    const r2 = comment('r2', CommentType.BBSPostComment, { quoted: quotedId ?? undefined });
    const pairs = pairRepliesWithQuoted([r1, r2]);
    expect(pairs.map((p) => p.reply.commentId)).toEqual(['r1', 'r2']);
    expect(pairs[1].quoted.commentId).toBe(expected);
  });

  test('a reply to a reply shows both authors with ▶; a reply to the comment its author alone', () => {
    const top = comment('1', CommentType.BBSPostComment, { author: 'A' });
    const toTop = comment('2', CommentType.BBSPostComment, { author: 'B', quoted: '1' });
    const toReply = comment('3', CommentType.BBSPostComment, { author: 'C', quoted: '2' });
    show(top, undefined, [toTop, toReply]);
    const [first, second] = screen.getAllByTestId('comment-reply-item');
    expect(within(first).queryByText('▶')).toBeNull();
    expect(within(first).getByText('用户B')).toBeTruthy();
    expect(within(second).getByText('▶')).toBeTruthy();
    expect(within(within(second).getByTestId('replied-user')).getByText('用户B')).toBeTruthy();
    expect(within(second).getByText('内容3')).toBeTruthy();
  });

  test.each([
    { content: '像 #崇宁通宝# 吗', links: ['#崇宁通宝#'] },
    { content: '像崇宁通宝吗', links: [] },
  ])('the text $content has the links $links', ({ content, links }) => {
    show(comment('1', CommentType.PaternComment, { content }));
    const text = screen.getByTestId('comment-text');
    const linkTexts = screen.queryAllByRole('link').map((l) => l.props.children as string);
    expect(linkTexts).toEqual(links);
    if (links.length === 0) expect(text.props.children).toBe(content);
  });
});
