// The bar's 分享, and the detail menu's, which reaches the bar of its own screen only.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { appEventBus, SharePostEvent } from '@/app';
import { showBbsPostShareSheet } from '@/app/share';

import { post } from '../../testing/fixtures';

import { ForumPostActionBar } from './ForumPostActionBar';

jest.mock('@/app/share', () => ({
  ...jest.requireActual('@/app/share'),
  showBbsPostShareSheet: jest.fn(async () => undefined),
}));

const shown = post({ postId: '1' });
const other = post({ postId: '2' });
const bar = (p = shown) => <ForumPostActionBar post={p} onLike={() => {}} onComment={() => {}} />;

async function fire(p: unknown): Promise<void> {
  await act(async () => {
    appEventBus.fire(new SharePostEvent(p));
    await Promise.resolve();
  });
}

test.each([
  ['its own button', () => fireEvent.press(screen.getByTestId('forum-bar-share')), [shown]],
  ["the menu's 分享 for the post shown", () => fire(shown), [shown]],
  ['a 分享 for the post of another screen', () => fire(other), []],
  // the same post's contents in another record is another screen's
  ['a 分享 for a copy of the post shown', () => fire(post({ postId: '1' })), []],
])('%s', async (_n, share, sheets) => {
  render(bar());
  await share();
  expect(jest.mocked(showBbsPostShareSheet).mock.calls).toEqual(sheets.map((p) => [p]));
});

test('it follows the post shown, and a closed screen answers nothing', async () => {
  render(bar());
  screen.rerender(bar(other));
  await fire(shown);
  await fire(other);
  screen.unmount();
  await fire(other);
  expect(jest.mocked(showBbsPostShareSheet).mock.calls).toEqual([[other]]);
});
