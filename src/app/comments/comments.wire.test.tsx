/** @jest-environment node */
// The editors against the local app server: what reaches the wire, and what the user sees.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { withLocalAppServer } from '@/data/testing/local-app-server';

import { AppNavigator } from '../navigation';
import { ReportIssueRoute } from '../report/ReportIssueScreen';
import { ReportTarget } from '../report/report-target';
import { freshUser, renderWithOverlay } from '../report/test-kit';

import { AddCommentArgs } from './add-comment-args';
import { AddCommentRoute } from './AddCommentScreen';

jest.mock('@/data/current-user-model');
jest.mock('@expo/vector-icons/MaterialIcons', () => 'MaterialIcons');

const env = withLocalAppServer();

let pop: jest.SpyInstance;
beforeEach(() => {
  // Toasts close on a timer that must not outlive the run; the network stays real.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  freshUser('1001');
  pop = jest.spyOn(AppNavigator, 'popRoute').mockImplementation(() => {});
});
afterEach(() => {
  pop.mockRestore();
  jest.useRealTimers();
});

function sent(op: string): Record<string, string>[] {
  return env.server
    .requests()
    .filter((r) => r.op === op)
    .map((r) => Object.fromEntries(r.fields));
}

async function typeAndSubmit(text: string) {
  fireEvent.changeText(screen.getByTestId('editor-field'), text);
  await act(async () => {
    fireEvent.press(screen.getByTestId('editor-submit'));
  });
}

function openEditor(param: ConstructorParameters<typeof AddCommentArgs>[0]) {
  renderWithOverlay(
    <AddCommentRoute argument={new AddCommentArgs(param)} routeKey="k" routeName="/add-comment" />,
  );
}

test('a reply to forum comment 801 on post 89 goes out as BBS_AddCommentToPost and pops with true', async () => {
  openEditor({ targetId: '89', targetType: 3, quotedTargetId: '801', mode: 2 });
  await typeAndSubmit('同意');
  await waitFor(() => expect(pop).toHaveBeenCalledWith('k', true));
  expect(sent('BBS_AddCommentToPost')).toEqual([
    expect.objectContaining({ postId: '89', quotedCommentId: '801', commentContent: '同意' }),
  ]);
  expect(sent('AddComment')).toEqual([]);
});

test('a comment on a locked post is refused: the toast, and the editor stays', async () => {
  openEditor({ targetId: '87', targetType: 3, quotedTargetId: '-1', mode: 1 });
  await typeAndSubmit('同意');
  await waitFor(() => expect(screen.getByText('出错了，请稍后再试')).toBeTruthy());
  expect(pop).not.toHaveBeenCalled();
});

test('a server error on the way is 网络错误', async () => {
  env.server.failNext('BBS_AddCommentToPost', { kind: 'http500' });
  openEditor({ targetId: '89', targetType: 3, quotedTargetId: '-1', mode: 1 });
  await typeAndSubmit('同意');
  await waitFor(() => expect(screen.getByText('网络错误')).toBeTruthy());
  expect(screen.queryByTestId('loading-box')).toBeNull();
  expect(pop).not.toHaveBeenCalled();
});

test('a report of forum post 89 goes out as ReportContentIssue and ends in 举报成功', async () => {
  renderWithOverlay(
    <ReportIssueRoute
      argument={new ReportTarget({ targetId: '89', targetType: 'bbsPost' })}
      routeKey="k"
      routeName="/report-issuse"
    />,
  );
  await typeAndSubmit('广告帖');
  await waitFor(() => expect(screen.getByText('举报成功')).toBeTruthy());
  expect(sent('ReportContentIssue')).toEqual([
    expect.objectContaining({ targetType: 'bbsPost', targetId: '89', reportContent: '广告帖' }),
  ]);
});
