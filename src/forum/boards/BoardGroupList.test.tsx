import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { appEventBus, HomeTabTappedEvent, GlobalConfigService } from '@/app';
import { CachedBBSBoardGroupService } from '@/data/cache/members/forum';
import { CachedGlobalConfigService } from '@/data/cached-global-config-service';
import { captureLogs } from '@/platform/log';
import { BoardGroupInfo, GlobalConfig } from '@/data/models/forum-models';
import { deferred } from '@/data/testing/deferred';

import { setSignedInUser, user } from '../testing/fixtures';

import { BoardGroupList } from './BoardGroupList';

const groups = [
  BoardGroupInfo.fromJson({
    boardGroupId: 'g1',
    boardGroupName: '交流',
    boardList: [{ boardId: '1', boardName: '泉友杂谈' }],
  }),
];
const config = GlobalConfig.fromJson({
  boardIdInfoList: [
    { boardId: '1', masterList: [{ adminLevel: '1', userInfo: { userName: '鉴定师傅' } }] },
  ],
});

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
  setSignedInUser(user('10001'));
  CachedGlobalConfigService.resetForTests();
  GlobalConfigService.mastersLabelWidth = 90;
  jest.spyOn(CachedBBSBoardGroupService, 'loadWithCallback').mockImplementation(async (cb) => {
    cb?.(null);
  });
  jest.spyOn(GlobalConfigService, 'getBoardGroups').mockResolvedValue(groups);
  jest.spyOn(GlobalConfigService, '_requestGlobalConfig').mockResolvedValue(true);
});

async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}
afterEach(() => {
  jest.restoreAllMocks();
  logs.stop();
});

test('boards shown before the configuration get their masters when it comes, at an unchanged width', async () => {
  const configured = deferred<boolean>();
  jest.spyOn(GlobalConfigService, '_requestGlobalConfig').mockReturnValue(configured.promise);
  render(<BoardGroupList />);
  expect(await screen.findByText('泉友杂谈')).toBeTruthy();
  expect(screen.queryByText(/鉴定师傅/)).toBeNull();

  await act(async () => {
    CachedGlobalConfigService.current = config;
    configured.resolve(true);
    await configured.promise;
  });
  expect(GlobalConfigService.mastersLabelWidth).toBe(90);
  expect(await screen.findByText(/版主.*鉴定师傅/)).toBeTruthy();
});

test('a first start with nothing cached and no answer: the failure page, whose 重新加载 loads the boards', async () => {
  const fetch = jest.spyOn(GlobalConfigService, 'getBoardGroups').mockResolvedValue(null);
  render(<BoardGroupList />);
  await settle();
  expect(screen.getByText('当前网络状态不好，请重试')).toBeTruthy();
  expect(logs.lines).toEqual(expect.arrayContaining(['_refreshData start ', '_refreshData end  ']));

  fetch.mockResolvedValue(groups);
  fireEvent.press(screen.getByText('重新加载'));
  await settle();
  expect(fetch).toHaveBeenCalledTimes(2);
  expect(screen.getByText('泉友杂谈')).toBeTruthy();
  expect(screen.queryByText('当前网络状态不好，请重试')).toBeNull();
});

test('cached groups stay when the server fails; the 论坛 tab event (index 2 only) asks again', async () => {
  jest.spyOn(CachedBBSBoardGroupService, 'loadWithCallback').mockImplementation(async (cb) => {
    cb?.(groups);
  });
  const fetch = jest.spyOn(GlobalConfigService, 'getBoardGroups').mockResolvedValue(null);
  render(<BoardGroupList />);
  await settle();
  expect(screen.getByText('泉友杂谈')).toBeTruthy();

  act(() => appEventBus.fire(new HomeTabTappedEvent(1)));
  await settle();
  expect(fetch).toHaveBeenCalledTimes(1);
  act(() => appEventBus.fire(new HomeTabTappedEvent(2)));
  await settle();
  expect(fetch).toHaveBeenCalledTimes(2);
  expect(GlobalConfigService._requestGlobalConfig).toHaveBeenCalledTimes(2);
  expect(screen.getByText('泉友杂谈')).toBeTruthy();
});
