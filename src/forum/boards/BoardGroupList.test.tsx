import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { GlobalConfigService } from '@/app/global-config-service';
import { CachedBBSBoardGroupService } from '@/data/cache/members/forum';
import { CachedGlobalConfigService } from '@/data/cached-global-config-service';
import { captureLogs } from '@/data/log';
import { BoardGroupInfo, GlobalConfig } from '@/data/models/forum-models';
import { deferred } from '@/data/testing/deferred';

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
  CachedGlobalConfigService.resetForTests();
  GlobalConfigService.mastersLabelWidth = 90;
  jest.spyOn(CachedBBSBoardGroupService, 'loadWithCallback').mockImplementation(async (cb) => {
    cb?.(null);
  });
  jest.spyOn(GlobalConfigService, 'getBoardGroups').mockResolvedValue(groups);
});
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
