import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ApiService } from '@/data/api-service';
import { BBSApiService } from '@/data/bbs-api-service';
import { captureLogs } from '@/platform/log';
import { UserActionLogger } from '@/data/user-action-logger';

import { AppNavigator } from '../navigation';
import { deferred, freshUser, renderWithOverlay } from '../report/test-kit';

import { AddCommentArgs } from './add-comment-args';
import { AddCommentRoute } from './AddCommentScreen';

jest.mock('@/data/current-user-model');
jest.mock('@/data/api-service');
jest.mock('@/data/bbs-api-service', () => ({
  BBSApiService: { bbsAddCommentToPost: jest.fn() },
}));
jest.mock('@/data/user-action-logger');
jest.mock('@expo/vector-icons/MaterialIcons', () => 'MaterialIcons');

const addComment = ApiService.addComment as jest.Mock;
const bbsAdd = BBSApiService.bbsAddCommentToPost as jest.Mock;
const logAction = UserActionLogger.logInBackground as jest.Mock;

const patternComment = new AddCommentArgs({ targetId: 'uuid-1', targetType: 1, mode: 1 });
const forumReply = new AddCommentArgs({
  targetId: '9',
  targetType: 3,
  quotedTargetId: '55',
  mode: 2,
});

function openEditor(param: AddCommentArgs) {
  renderWithOverlay(
    <AddCommentRoute argument={param} routeKey="/add-comment#1" routeName="/add-comment" />,
  );
}

const field = () => screen.getByTestId('editor-field');
const submitButton = () => screen.getByTestId('editor-submit');
const submitEnabled = () => !submitButton().props.accessibilityState?.disabled;

async function submit(text: string) {
  fireEvent.changeText(field(), text);
  await act(async () => {
    fireEvent.press(submitButton());
  });
}

let pop: jest.SpyInstance;
let logs: ReturnType<typeof captureLogs>;

beforeEach(() => {
  jest.useFakeTimers();
  logs = captureLogs();
  addComment.mockReset();
  bbsAdd.mockReset();
  logAction.mockReset();
  freshUser('7');
  pop = jest.spyOn(AppNavigator, 'popRoute').mockImplementation(() => {});
});
afterEach(() => {
  logs.stop();
  pop.mockRestore();
  jest.useRealTimers();
});

const tail = '（140字以内）\n\n可输入话题标签引用鉴川知识库，\n如 #崇宁通宝美制#';

test.each([
  [1, '添加评论'],
  [2, '添加回复'],
  [3, '添加回复'],
])('mode %p: the title and the hint read %j', (mode, words) => {
  openEditor(new AddCommentArgs({ ...patternComment, mode }));
  expect(screen.getByText(words)).toBeTruthy();
  expect(field().props.placeholder).toBe(words + tail);
});

test('提交 is disabled while empty, enabled by one space, disabled again when emptied', () => {
  openEditor(patternComment);
  const seen: boolean[] = [submitEnabled()];
  for (const text of [' ', '', '铜']) {
    fireEvent.changeText(field(), text);
    seen.push(submitEnabled());
  }
  expect(seen).toEqual([false, true, false, true]);
});

test('the field keeps at most 140 characters', () => {
  openEditor(patternComment);
  fireEvent.changeText(field(), 'a'.repeat(141));
  expect(field().props.value).toBe('a'.repeat(140));
});

describe('publishing', () => {
  test.each([
    {
      name: 'a reply to forum comment 55 on post 9',
      param: forumReply,
      service: bbsAdd,
      other: addComment,
      call: { commentContent: ' 好 ', postId: '9', quotedCommentId: '55', userId: '7' },
      action: 'SubmitCommentToBbsPost',
    },
    {
      name: 'a comment on forum post 9',
      param: new AddCommentArgs({ targetId: '9', targetType: 3, quotedTargetId: '-1', mode: 1 }),
      service: bbsAdd,
      other: addComment,
      call: { commentContent: ' 好 ', postId: '9', quotedCommentId: '-1', userId: '7' },
      action: 'SubmitCommentToBbsPost',
    },
    {
      name: 'a comment on a pattern',
      param: patternComment,
      service: addComment,
      other: bbsAdd,
      call: { commentContent: ' 好 ', targetId: 'uuid-1', targetType: 1, userId: '7' },
      action: 'SubmitCommentToPattern',
    },
    {
      name: 'a reply to a comment on a pattern-matching post (no quoted id)',
      param: new AddCommentArgs({ targetId: 'p3', targetType: 2, quotedTargetId: 'c8', mode: 2 }),
      service: addComment,
      other: bbsAdd,
      call: { commentContent: ' 好 ', targetId: 'p3', targetType: 2, userId: '7' },
      action: 'SubmitCommentToPattern',
    },
  ])('$name: sent as typed, logged, popped with true', async (c) => {
    const reply = deferred<boolean>();
    c.service.mockReturnValue(reply.promise);
    openEditor(c.param);
    await submit(' 好 ');
    expect(c.service).toHaveBeenCalledWith(c.call);
    expect(c.other).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.getByTestId('loading-box')).toBeTruthy());
    expect(pop).not.toHaveBeenCalled();
    await act(async () => reply.resolve(true));
    expect(screen.queryByTestId('loading-box')).toBeNull();
    expect(pop).toHaveBeenCalledWith('/add-comment#1', true);
    expect(logAction).toHaveBeenCalledWith(c.action);
  });

  test('the forum publication logs the quoted id first', async () => {
    bbsAdd.mockResolvedValue(true);
    openEditor(forumReply);
    await submit('x');
    expect(logs.lines).toContain('widget.param.quotedTargetId 55');
  });

  test('signed out, the user id is ""', async () => {
    freshUser(null);
    addComment.mockResolvedValue(true);
    openEditor(patternComment);
    await submit('x');
    expect(addComment).toHaveBeenCalledWith(expect.objectContaining({ userId: '' }));
  });

  test.each([
    {
      name: 'a refusal',
      answer: () => Promise.resolve(false),
      toast: '出错了，请稍后再试',
      logged: true,
    },
    {
      name: 'a failed request',
      answer: () => Promise.reject(new Error('no connection')),
      toast: '网络错误',
      logged: false,
    },
  ])('$name: toast $toast, the editor stays with its text', async ({ answer, toast, logged }) => {
    addComment.mockImplementation(answer);
    openEditor(patternComment);
    await submit('铜钱');
    await waitFor(() => expect(screen.getByText(toast)).toBeTruthy());
    expect(screen.queryByTestId('loading-box')).toBeNull();
    expect(pop).not.toHaveBeenCalled();
    expect(field().props.value).toBe('铜钱');
    // Dialogs and toasts log "OpenPage" through the same logger.
    const submitted = logAction.mock.calls.filter(([a]) => a === 'SubmitCommentToPattern');
    expect(submitted.length).toBe(logged ? 1 : 0);
    await act(async () => {
      fireEvent.press(submitButton());
    });
    expect(addComment).toHaveBeenCalledTimes(2);
  });

  test('a second tap while publishing sends nothing more', async () => {
    const reply = deferred<boolean>();
    bbsAdd.mockReturnValue(reply.promise);
    openEditor(forumReply);
    await submit('x');
    await act(async () => {
      fireEvent.press(submitButton());
    });
    expect(bbsAdd).toHaveBeenCalledTimes(1);
    await act(async () => reply.resolve(true));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

test('without its argument the page is the not-found page', () => {
  renderWithOverlay(
    <AddCommentRoute argument={undefined as never} routeKey="k" routeName="/add-comment" />,
  );
  expect(screen.getByTestId('not-found-page')).toBeTruthy();
});
