import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CommentInfo, PatternInfo } from '@/data';

import { PatternDetailScreen } from './PatternDetailScreen';
import type { PatternDetailModel } from './use-pattern-detail';

// what the ad slot, the comments' rows and the compare overlay do is theirs; here: when they are placed
jest.mock('./ads-loader', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  const ads = {
    // a slot asks for its configuration once placed
    AdSlot: (props: { locationId: string }) => {
      useEffect(() => void mockAdSlots.push(props.locationId), [props.locationId]);
      return null;
    },
  };
  return { loadAds: async () => ads, loadedAds: () => ads };
});
jest.mock('../compare/CompareOverlayHost', () => ({ CompareOverlayHost: () => null }));
jest.mock('@/app/comments', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ...jest.requireActual<object>('@/app/comments'),
    CommentItem: () => <View testID="comment-row" />,
  };
});
// the bar and the title row count their drawings
jest.mock('@/app/ui/app-bar', () => {
  const actual = jest.requireActual<typeof import('@/app/ui/app-bar')>('@/app/ui/app-bar');
  return {
    ...actual,
    buildAppBar: (...args: Parameters<typeof actual.buildAppBar>) => {
      function CountedBar() {
        mockDraws.push('app bar');
        return actual.buildAppBar(...args);
      }
      return <CountedBar />;
    },
  };
});
jest.mock('./sections/PatternTitleRow', () => {
  const actual = jest.requireActual<typeof import('./sections/PatternTitleRow')>(
    './sections/PatternTitleRow',
  );
  return {
    PatternTitleRow: (props: Parameters<typeof actual.PatternTitleRow>[0]) => {
      mockDraws.push('title');
      return actual.PatternTitleRow(props);
    },
  };
});

const mockAdSlots: string[] = [];
const mockDraws: string[] = [];

const pattern = new PatternInfo({
  patternUuid: 'p1',
  name: '开元通宝',
  displayName: '开元通宝 光背',
  patternDescription: '光背',
  commentInfoList: [new CommentInfo({ commentId: 'c1', commentContent: '好' })],
});

function model(over: Partial<PatternDetailModel> = {}): PatternDetailModel {
  return {
    pattern,
    loading: false,
    featuredPosts: null,
    featuredTotal: 0,
    loadPattern: () => {},
    loadFeaturedPosts: () => {},
    toggleFavorite: async () => {},
    ...over,
  };
}

async function nextFrames(): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 50));
  });
}

beforeEach(() => {
  mockAdSlots.length = 0;
  mockDraws.length = 0;
});

describe('the pattern detail, first frame and after', () => {
  test('the first frame holds the first screen; the ad slot (and its request) and the comments come after it', async () => {
    const shown = model();
    const { rerender } = render(<PatternDetailScreen title="开元通宝 光背" model={shown} />);
    expect(screen.getByTestId('detail-name')).toBeTruthy();
    expect(screen.getByTestId('detail-notes')).toBeTruthy();
    expect(screen.queryByTestId('detail-loading')).toBeNull();
    expect(mockAdSlots).toEqual([]);
    expect(screen.queryByTestId('detail-comments')).toBeNull();

    await nextFrames();
    expect(mockAdSlots).toEqual(['pattern_info']);
    expect(screen.getByTestId('detail-comments')).toBeTruthy();
    // what came after the first frame drew neither the bar nor the title again
    expect(mockDraws).toEqual(['app bar', 'title']);

    // the featured posts came: a new model, the same pattern and title; the bar and the
    // pattern's sections stay as drawn
    rerender(<PatternDetailScreen title="开元通宝 光背" model={{ ...shown, featuredTotal: 2 }} />);
    await nextFrames();
    expect(mockDraws).toEqual(['app bar', 'title']);
    expect(mockAdSlots).toEqual(['pattern_info']);

    // the server's copy came: the sections draw it, the ad slot stays placed
    const fresh = new PatternInfo({ ...pattern.toJson(), name: '开元通宝 新' });
    rerender(<PatternDetailScreen title="开元通宝 光背" model={{ ...shown, pattern: fresh }} />);
    expect(mockDraws).toEqual(['app bar', 'title', 'title']);
    expect(screen.getByText('开元通宝 新')).toBeTruthy();
    expect(mockAdSlots).toEqual(['pattern_info']);
  });

  test('a pattern that loads after the first frame shows its comments and ad slot in the same drawing', async () => {
    const { rerender } = render(<PatternDetailScreen title="" model={model({ loading: true })} />);
    await nextFrames();
    rerender(<PatternDetailScreen title="开元通宝 光背" model={model()} />);
    // no wait for a frame of their own: the screen's first one is long past
    expect(screen.getByTestId('detail-comments')).toBeTruthy();
    expect(mockAdSlots).toEqual(['pattern_info']);
  });

  test('the comments scrolled near build more of the list, the sections above staying as drawn', async () => {
    const many = new PatternInfo({
      ...pattern.toJson(),
      commentInfoList: Array.from(
        { length: 50 },
        (_, i) => new CommentInfo({ commentId: `c${i}`, commentContent: `第${i}条` }),
      ),
    });
    render(<PatternDetailScreen title="开元通宝 光背" model={model({ pattern: many })} />);
    await nextFrames();
    const built = screen.getAllByTestId('comment-row').length;
    expect(built).toBeLessThan(50);

    const scroll = screen.getByTestId('detail-scroll');
    fireEvent(scroll, 'layout', { nativeEvent: { layout: { height: 800 } } });
    fireEvent.scroll(scroll, {
      nativeEvent: {
        contentOffset: { y: 900 },
        layoutMeasurement: { height: 800 },
        contentSize: { height: 2000 },
      },
    });
    expect(screen.getAllByTestId('comment-row').length).toBeGreaterThan(built);
    expect(mockDraws).toEqual(['app bar', 'title']);
  });

  test('while loading: the spinner, and neither the ad slot nor the comments', async () => {
    render(<PatternDetailScreen title="" model={model({ loading: true })} />);
    await nextFrames();
    expect(screen.getByTestId('detail-loading')).toBeTruthy();
    expect(mockAdSlots).toEqual([]);
    expect(screen.queryByTestId('detail-comments')).toBeNull();
  });
});
