import { act, render, renderHook, screen } from '@testing-library/react-native';
import React from 'react';

import { mottoTexts, appEventBus } from '@/app';
import { ApiService, CachedSquareHotListService, HofRankingInfo, UserInfo } from '@/data';

import { SquareTabTappedEvent } from '../events';
import { deferred, setTestUser } from '../testing/fixtures';

import { HallOfFameCard, hofRowColors, rankText } from './HallOfFameTab';
import { drawHallOfFameMotto } from './hof-motto';
import { useHallOfFame } from './use-hall-of-fame';

const row = (rank: number | null, name: string) =>
  new HofRankingInfo({
    userInfo: new UserInfo({ userId: name, userName: name }),
    value: '3',
    rankingIndex: rank,
  });

describe('the hall of fame', () => {
  it('a missing rank shows "--"', () => {
    expect(rankText(row(2, 'a'))).toBe('2');
    expect(rankText(row(null, 'a'))).toBe('--');
  });

  it('rows alternate their colours from the top', () => {
    const rows = [1, 2, 3, 4, 5].map((i) => row(i, `u${i}`));
    render(<HallOfFameCard rows={rows} />);
    const colours = rows.map((_, i) => {
      const pressable = screen.getByTestId(`hof-row-${i}`);
      return JSON.stringify(pressable.findAll((n) => !!n.props.style).map((n) => n.props.style));
    });
    for (let i = 0; i < rows.length; i++) expect(colours[i]).toContain(hofRowColors[i % 2]);
    expect(hofRowColors[0]).not.toBe(hofRowColors[1]);
  });

  it('the motto never repeats the one drawn before, even when the draw says so', () => {
    // a draw that keeps hitting the same index is drawn again
    const draws = [0.1, 0.1, 0.1, 0.5];
    // not a constant draw: a card drawn before may already have left index 1 last
    let n = 0;
    const first = drawHallOfFameMotto(() => (n++ % 2 ? 0.9 : 0.1));
    const second = drawHallOfFameMotto(() => draws.shift() ?? 0.9);
    expect(mottoTexts).toContain(first);
    expect(second).not.toBe(first);
  });
});

describe('the hall of fame loads', () => {
  beforeEach(() => {
    setTestUser();
  });
  afterEach(() => jest.restoreAllMocks());

  /** The ranking hook with its cache read and its requests answered by the test. */
  function ranking() {
    const cache = deferred<HofRankingInfo[] | null>();
    const asked: ReturnType<typeof deferred<HofRankingInfo[] | null>>[] = [];
    jest.spyOn(CachedSquareHotListService, 'load').mockReturnValue(cache.promise);
    const save = jest.spyOn(CachedSquareHotListService, 'save').mockResolvedValue(undefined);
    jest.spyOn(ApiService, 'getHofListInfo').mockImplementation(() => {
      const d = deferred<HofRankingInfo[] | null>();
      asked.push(d);
      return d.promise;
    });
    const hook = renderHook(() => useHallOfFame());
    const settle = (d: { resolve(v: HofRankingInfo[] | null): void }, v: HofRankingInfo[] | null) =>
      act(async () => {
        d.resolve(v);
        await new Promise((r) => setTimeout(r, 0));
      });
    const names = () => hook.result.current?.map((r) => r.userInfo?.userName) ?? null;
    return { cache, asked, save, settle, names };
  }

  it.each<[string, ('cache' | 'fresh')[], HofRankingInfo[] | null, string[] | null]>([
    ["the cached ranking, then the server's", ['cache', 'fresh'], [row(1, 'new')], ['new']],
    [
      "the server's first: a later cached copy is dropped",
      ['fresh', 'cache'],
      [row(1, 'new')],
      ['new'],
    ],
    ['an empty ranking gives way to cached rows after it', ['fresh', 'cache'], [], ['old']],
    ['a refused reply keeps the cached rows', ['cache', 'fresh'], null, ['old']],
  ])('%s', async (_name, order, fresh, shown) => {
    const r = ranking();
    for (const step of order) {
      if (step === 'cache') await r.settle(r.cache, [row(1, 'old')]);
      else await r.settle(r.asked[0], fresh);
    }
    expect(r.names()).toEqual(shown);
    expect(r.save).toHaveBeenCalledTimes(fresh === null ? 0 : 1);
  });

  it('asks again on every tap of 风云榜, not of the other sub-tabs', async () => {
    const r = ranking();
    await r.settle(r.asked[0], [row(1, 'a')]);
    for (const index of [0, 1, 2, 3, 3]) {
      await act(async () => {
        appEventBus.fire(new SquareTabTappedEvent(index));
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    }
    expect(r.asked).toHaveLength(3);
    await r.settle(r.asked[2], [row(1, 'b')]);
    expect(r.names()).toEqual(['b']);
  });
});
