import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import {
  MottoModel,
  ScreenMetrics,
  addAppModelSlots,
  appModels,
  getAppModel,
  initScreenMetricsFromLogical,
  scaled,
  scaledInt,
} from '@/app';
import { AdConfigInfo, ApiService, HomeInfo, PatternInfo } from '@/data';

import { NetworkImage } from '../components/NetworkImage';
import { catalogueFeature } from '../index';

import { HomeContent } from './HomeContent';

jest.mock('./ad-slot-loader', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest runs without import()
  loadAdSlot: async () => ({ default: require('@/app/ads').AdSlot }),
}));

// the cards' pictures, counted to tell which redraws reach the cards
jest.mock('../components/NetworkImage', () => {
  const actual = jest.requireActual<typeof import('../components/NetworkImage')>(
    '../components/NetworkImage',
  );
  return { NetworkImage: jest.fn(actual.NetworkImage) };
});

addAppModelSlots(catalogueFeature.models ?? []);

type Host = ReturnType<typeof screen.getByTestId>;

/** The outer margins of every view from the page's scroll view down to the element. */
function marginsAbove(element: Host): { top: number; left: number; right: number } {
  const sum = { top: 0, left: 0, right: 0 };
  for (let node: Host | null = element; node; node = node.parent) {
    if (node.props.testID === 'home-scroll') break;
    if (typeof node.type !== 'string') continue;
    const s = StyleSheet.flatten(node.props.style ?? {});
    sum.top += Number(s.marginTop ?? s.marginVertical ?? s.margin ?? 0);
    sum.left += Number(s.marginLeft ?? s.marginHorizontal ?? s.margin ?? 0);
    sum.right += Number(s.marginRight ?? s.marginHorizontal ?? s.margin ?? 0);
  }
  return sum;
}

function hostParent(node: Host): Host {
  let p = node.parent;
  while (p && typeof p.type !== 'string') p = p.parent;
  return p!;
}

function hostChildren(node: Host): Host[] {
  return node.children.flatMap((c) =>
    typeof c === 'string' ? [] : typeof c.type === 'string' ? [c] : hostChildren(c),
  );
}

async function renderHome(config: Partial<AdConfigInfo> | null) {
  jest
    .spyOn(ApiService, 'checkAppADConfig')
    .mockResolvedValue(config ? new AdConfigInfo({ id: 'ad-1', ...config }) : null);
  render(
    <HomeContent homeInfo={new HomeInfo({ dataList: [new PatternInfo({ patternUuid: 'p1' })] })} />,
  );
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

afterEach(() => jest.restoreAllMocks());
// The search hint's model ticks until it is disposed.
afterAll(() => appModels().dispose());

describe('the home ad slot', () => {
  test.each(['open', 'webPage'])(
    'a %s ad stands 10 units from the sides and the header, once',
    async (type) => {
      await renderHome({ type, imageUrl: 'https://example.invalid/ad.png' });
      expect(marginsAbove(screen.getByTestId('ad-card'))).toEqual({
        top: scaledInt(10),
        left: scaledInt(10),
        right: scaledInt(10),
      });
    },
  );

  test.each([null, { type: 'unknown' }])(
    'an empty slot (%p) takes no room: the grid follows the header',
    async (config) => {
      await renderHome(config);
      const grid = screen.getByTestId('home-grid');
      const content = hostParent(grid);
      expect(hostChildren(content).map((c) => c.props.testID)).toEqual([undefined, 'home-grid']);
      expect(hostChildren(content)[0]).toBe(hostParent(screen.getByTestId('home-banner-asset')));
    },
  );
});

describe('the pattern grid', () => {
  const patterns = (names: string[]) =>
    names.map(
      (displayName, i) =>
        new PatternInfo({
          patternUuid: `p${i}`,
          displayName,
          frontImageThumbUrl: `https://example.invalid/${i}.png`,
          labels: ['光背'],
        }),
    );
  const home = (names: string[]) => new HomeInfo({ dataList: patterns(names) });

  async function settle() {
    await act(async () => {
      for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
    });
  }

  beforeEach(() => {
    jest.spyOn(ApiService, 'checkAppADConfig').mockResolvedValue(null);
  });

  test('two cards a row of equal width: the left one keeps the gap, every card the space below', async () => {
    render(<HomeContent homeInfo={home(['甲', '乙', '丙'])} />);
    await settle();
    const width = (ScreenMetrics.width - 40 - scaled(20)) / 2;
    const cards = screen
      .getAllByTestId('pattern-card')
      .map((c) => StyleSheet.flatten(c.props.style));
    expect(cards.map((c) => [c.width, c.marginRight ?? 0, c.marginBottom])).toEqual([
      [width, scaled(20), scaled(10)],
      [width, 0, scaled(10)],
      [width, scaled(20), scaled(10)],
    ]);
  });

  test('a window of another width draws the cards again at their new size', async () => {
    const before = Dimensions.get('window');
    render(<HomeContent homeInfo={home(['甲', '乙'])} />);
    await settle();
    const cardWidths = () =>
      screen.getAllByTestId('pattern-card').map((c) => StyleSheet.flatten(c.props.style).width);
    try {
      act(() => {
        // as the app root does on a resize, before the page redraws
        initScreenMetricsFromLogical(320, 700, 2, 0, 0);
        Dimensions.set({ window: { ...before, width: 320, height: 700 } });
      });
      const width = (320 - 40 - scaled(20)) / 2;
      expect(cardWidths()).toEqual([width, width]);
    } finally {
      act(() => {
        initScreenMetricsFromLogical(before.width, before.height, before.scale, 0, 0);
        Dimensions.set({ window: before });
      });
    }
  });

  test('a new motto redraws no card; the same data again neither; new data redraws them', async () => {
    const first = home(['开元通宝', '宋元通宝']);
    const { rerender } = render(<HomeContent homeInfo={first} />);
    await settle();
    const drawn = jest.mocked(NetworkImage);
    drawn.mockClear();

    act(() => getAppModel(MottoModel).next());
    expect(screen.getByText(getAppModel(MottoModel).motto)).toBeOnTheScreen();
    rerender(<HomeContent homeInfo={first} />);
    expect(drawn).not.toHaveBeenCalled();

    rerender(<HomeContent homeInfo={home(['崇宁重宝', '大观通宝'])} />);
    expect(screen.getByText('崇宁重宝')).toBeOnTheScreen();
    expect(screen.queryByText('开元通宝')).toBeNull();
    expect(drawn).toHaveBeenCalledTimes(2);
  });
});
