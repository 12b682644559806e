import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ApiService } from '@/data/api-service';

import { AppNavigator } from '../navigation';

import { reportHint, ReportIssueRoute } from './ReportIssueScreen';

import { ReportTarget, ReportTargetType, reportTargetTypeName } from './report-target';
import { deferred, freshUser, renderWithOverlay } from './test-kit';

jest.mock('@/data/current-user-model');
jest.mock('@/data/api-service');
jest.mock('@/data/user-action-logger');
jest.mock('@expo/vector-icons/MaterialIcons', () => 'MaterialIcons');

const report = ApiService.reportContentIssue as jest.Mock;

function openReport(targetType: string = ReportTargetType.bbsPost, targetId = '12') {
  renderWithOverlay(
    <ReportIssueRoute
      argument={new ReportTarget({ targetId, targetType })}
      routeKey="/report-issuse#1"
      routeName="/report-issuse"
    />,
  );
}

const field = () => screen.getByTestId('editor-field');
const submitButton = () => screen.getByTestId('editor-submit');
const submitEnabled = () => !submitButton().props.accessibilityState?.disabled;

let pop: jest.SpyInstance;

beforeEach(() => {
  // Toasts close themselves on a timer.
  jest.useFakeTimers();
  report.mockReset();
  freshUser('7');
  pop = jest.spyOn(AppNavigator, 'popRoute').mockImplementation(() => {});
});
afterEach(() => {
  pop.mockRestore();
  jest.useRealTimers();
});

test('the page is titled 举报 and the field asks for the report', () => {
  openReport();
  expect(screen.getByText('举报')).toBeTruthy();
  expect(field().props.placeholder).toBe(reportHint);
  expect(reportHint).toBe('添加举报内容（140字以内）');
});

describe('提交 follows the text', () => {
  test.each([
    ['', false],
    [' ', true],
    ['   ', true],
    ['广告', true],
  ])('text %j: enabled %p', (text, enabled) => {
    openReport();
    fireEvent.changeText(field(), text);
    expect(submitEnabled()).toBe(enabled);
  });

  test('disabled at first, and again once the field is emptied after typing', () => {
    openReport();
    expect(submitEnabled()).toBe(false);
    fireEvent.changeText(field(), 'x');
    expect(submitEnabled()).toBe(true);
    fireEvent.changeText(field(), '');
    expect(submitEnabled()).toBe(false);
  });
});

test('the field keeps at most 140 characters and shows no counter', () => {
  openReport();
  fireEvent.changeText(field(), '报'.repeat(141));
  expect(field().props.value).toBe('报'.repeat(140));
  expect(screen.queryByText(/\/140/)).toBeNull();
});

async function submit(text: string) {
  fireEvent.changeText(field(), text);
  await act(async () => {
    fireEvent.press(submitButton());
  });
}

describe('submitting', () => {
  test('success: sends user, type, id and the untrimmed text; 知道了 closes the dialog, then the screen', async () => {
    const reply = deferred<boolean>();
    report.mockReturnValue(reply.promise);
    openReport(ReportTargetType.bbsPost, '12');
    await submit(' 广告 ');
    expect(report).toHaveBeenCalledWith('7', 'bbsPost', '12', ' 广告 ');
    // The loading box stays while the request runs.
    await waitFor(() => expect(screen.getByTestId('loading-box')).toBeTruthy());
    await act(async () => reply.resolve(true));
    expect(screen.queryByTestId('loading-box')).toBeNull();
    expect(screen.getByText('举报成功')).toBeTruthy();
    expect(screen.getByText("举报进度会在'消息-我的举报'中展示")).toBeTruthy();
    expect(pop).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('知道了'));
    expect(screen.queryByText('举报成功')).toBeNull();
    expect(pop).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledWith('/report-issuse#1');
  });

  test('signed out, the report is sent with the user id ""', async () => {
    freshUser(null);
    report.mockResolvedValue(true);
    openReport(ReportTargetType.pattern, 'c5');
    await submit('x');
    expect(report).toHaveBeenCalledWith('', 'pattern', 'c5', 'x');
  });

  test.each([
    { name: 'a refusal', answer: () => Promise.resolve(false), toast: '出错了，请稍后再试' },
    {
      name: 'a failed request',
      answer: () => Promise.reject(new Error('timeout')),
      toast: '网络错误',
    },
  ])(
    '$name: toast $toast, the screen stays with its text and can send again',
    async ({ answer, toast }) => {
      report.mockImplementation(answer);
      openReport();
      await submit('广告');
      await waitFor(() => expect(screen.getByText(toast)).toBeTruthy());
      expect(screen.queryByTestId('loading-box')).toBeNull();
      expect(screen.queryByText('举报成功')).toBeNull();
      expect(pop).not.toHaveBeenCalled();
      expect(field().props.value).toBe('广告');
      await act(async () => {
        fireEvent.press(submitButton());
      });
      expect(report).toHaveBeenCalledTimes(2);
    },
  );

  test('a second tap while the request runs sends nothing more', async () => {
    const reply = deferred<boolean>();
    report.mockReturnValue(reply.promise);
    openReport();
    await submit('x');
    await act(async () => {
      fireEvent.press(submitButton());
    });
    expect(report).toHaveBeenCalledTimes(1);
    await act(async () => reply.resolve(false));
  });
});

test('without a target the page is the not-found page', () => {
  renderWithOverlay(
    <ReportIssueRoute argument={undefined as never} routeKey="k" routeName="/report-issuse" />,
  );
  expect(screen.getByTestId('not-found-page')).toBeTruthy();
});

test.each([
  ['pattern', '版别'],
  ['patternPost', '对版'],
  ['patternPostComment', '对版评论'],
  ['bbsPost', '论坛帖子'],
  ['bbsPostComment', '论坛评论'],
  ['', ''],
  ['toString', ''],
  [null, ''],
])('report type %j is listed as %j', (type, name) => {
  expect(reportTargetTypeName(type)).toBe(name);
});
