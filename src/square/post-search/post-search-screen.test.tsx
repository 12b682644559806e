import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { RefreshController } from '@/app/ui';
import type { PostInfo } from '@/data';

import { posts, setTestUser } from '../testing/fixtures';

import { PostSearchScreen } from './PostSearchScreen';
import { PostSearchModel } from './post-search-model';

jest.mock('./PostSearchHistoryView', () => ({ PostSearchHistoryView: () => null }));

beforeEach(() => {
  setTestUser();
});

describe('the post search screen', () => {
  it('a search with one hit asks for the next page by itself and says "没有更多了"', async () => {
    const pages: (PostInfo[] | null)[] = [posts(3004), []];
    const cursors: string[] = [];
    const model = new PostSearchModel(
      {
        search: async (_keyword, cursor) => {
          cursors.push(cursor);
          return pages.shift() ?? [];
        },
        remember: () => undefined,
      },
      new RefreshController(),
    );
    const view = () => <PostSearchScreen model={model} />;
    const result = render(view());
    model.addListener(() => result.rerender(view()));
    fireEvent.changeText(screen.getByTestId('post-search-field'), '康熙');
    await act(async () => {
      fireEvent(screen.getByTestId('post-search-field'), 'submitEditing');
    });
    const list = await screen.findByTestId('post-search-results');
    // one card is shorter than the screen: its end, and the footer, are in view
    await act(async () => {
      fireEvent(list, 'layout', { nativeEvent: { layout: { width: 375, height: 700 } } });
      fireEvent(list, 'contentSizeChange', 375, 360);
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(cursors).toEqual(['99999999999', '3004']);
    const footer = within(screen.getByTestId('refresher-footer'));
    expect(footer.getByText('没有更多了')).toBeTruthy();
  });
});
