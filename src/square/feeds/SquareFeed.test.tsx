import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { resetAppModelsForTests, appEventBus } from '@/app';
import type { PostInfo } from '@/data';

import { SquareTabTappedEvent } from '../events';
import { pendingPages, posts, setTestUser } from '../testing/fixtures';

import { SquareFeed, SquareHotFeed } from './SquareFeed';
import type { FeedSource } from './square-feed-model';

const footer = () => within(screen.getByTestId('refresher-footer'));

beforeEach(() => {
  setTestUser();
});
afterEach(() => resetAppModelsForTests(null));

function sourceOf() {
  const pages = pendingPages();
  const answer = (i: number, value: PostInfo[] | null) => act(() => pages.answer(i, value));
  const noCache = () => act(() => pages.giveCache(null));
  return { source: pages, asked: pages.asked, answer, noCache };
}

describe('a feed whose first load fails with nothing cached', () => {
  it.each([
    ['最新', 0, (s: FeedSource) => <SquareFeed pageType="recent" source={s} />, '99999999999'],
    ['热门', 1, (s: FeedSource) => <SquareHotFeed source={s} />, '0'],
  ])(
    '%s shows "加载失败，点击重试"; a tap on it, and a tap on the sub-tab, ask again',
    async (_n, index, feed, first) => {
      const s = sourceOf();
      render(feed(s.source));
      await act(async () => undefined);
      expect(screen.getByTestId('loading-spinner')).toBeTruthy();
      await s.noCache();
      await s.answer(0, null);
      fireEvent.press(footer().getByText('加载失败，点击重试'));
      expect(s.asked.map((a) => a.cursor)).toEqual([first, first]);
      await s.answer(1, null);
      expect(footer().getByText('加载失败，点击重试')).toBeTruthy();
      // the sub-tab's tap asks for the newest page
      await act(async () => {
        appEventBus.fire(new SquareTabTappedEvent(index));
        await new Promise((r) => setTimeout(r, 0));
      });
      expect(s.asked).toHaveLength(3);
      await s.answer(2, posts(9, 8));
      expect(screen.getByTestId('post-card-9')).toBeTruthy();
      expect(footer().queryByText('加载失败，点击重试')).toBeNull();
    },
  );
});
