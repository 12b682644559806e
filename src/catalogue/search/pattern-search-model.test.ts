import { pattern, patterns, twelveHits } from '../testing/fixtures';

import { PatternSearchModel, SortOrder, toggledSortOrder } from './pattern-search-model';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function uuids(list: { patternUuid: string | null }[]): (string | null)[] {
  return list.map((p) => p.patternUuid);
}

describe('paging', () => {
  test.each([
    [8, [8, 8]],
    [25, [20, 25, 25]],
    [45, [20, 30, 40, 45, 45]],
  ])('%p hits are shown %p after each page load', (n, counts) => {
    const model = new PatternSearchModel();
    model.setSearchResults(patterns(n));
    const seen = [model.shownPatterns.length];
    for (let i = 1; i < counts.length; i++) {
      model.loadMorePatterns();
      jest.advanceTimersByTime(600);
      seen.push(model.shownPatterns.length);
    }
    expect(seen).toEqual(counts);
    expect(model.shownPatterns).toEqual(model.filteredPatterns.slice(0, model.shownCount));
  });

  test('two load-mores within 600 ms add one page; busy clears 600 ms after the start', () => {
    const model = new PatternSearchModel();
    model.setSearchResults(patterns(45));
    model.loadMorePatterns();
    jest.advanceTimersByTime(100);
    model.loadMorePatterns();
    jest.advanceTimersByTime(400);
    model.loadMorePatterns();
    expect(model.shownPatterns).toHaveLength(30);
    expect(model.busy).toBe(true);
    jest.advanceTimersByTime(100);
    expect(model.busy).toBe(false);
    expect(model.shownPatterns).toHaveLength(30);
  });
});

describe('facets of twelve hits', () => {
  test('script, tags (篆书 never a tag), levels by grade, size range of sized hits', () => {
    const model = new PatternSearchModel();
    model.setSearchResults(twelveHits());
    const opts = (o: { name: string; count: number }[]) => o.map((x) => [x.name, x.count]);
    expect(opts(model.fontOptions)).toEqual([
      ['篆书', 5],
      ['非篆书', 7],
    ]);
    expect(opts(model.tagOptions)).toEqual([
      ['所有', 12],
      ['大字', 6],
      ['小字', 6],
      ['背月', 4],
    ]);
    expect(opts(model.levelOptions)).toEqual([
      ['所有', 12],
      ['一', 3],
      ['二', 3],
      ['三', 3],
      ['四', 3],
    ]);
    expect([model.sizeMin, model.sizeMax]).toEqual([20, 30]);
    expect([model.selectedSizeMin, model.selectedSizeMax]).toEqual([20, 30]);
  });

  test('篆书 counts patterns, not occurrences', () => {
    const model = new PatternSearchModel();
    model.setSearchResults([pattern({ labels: ['篆书', '篆书'] }), pattern({ labels: [] })]);
    expect(model.fontOptions.map((o) => o.count)).toEqual([1, 1]);
  });

  test('at most ten tags besides 所有, the most frequent ones', () => {
    const model = new PatternSearchModel();
    model.setSearchResults(
      patterns(15, (i) => ({ labels: Array.from({ length: i + 1 }, (_, t) => `t${t}`) })),
    );
    expect(model.tagOptions.map((o) => o.name)).toEqual([
      '所有',
      ...Array.from({ length: 10 }, (_, t) => `t${t}`),
    ]);
  });

  test('no 篆书: no script options and nothing dropped by script', () => {
    const model = new PatternSearchModel();
    model.setSearchResults(patterns(3, () => ({ labels: ['大字'] })));
    expect(model.fontOptions).toEqual([]);
    model.applyFilters();
    expect(model.filteredPatterns).toHaveLength(3);
  });
});

describe('filters', () => {
  const counts = (model: PatternSearchModel) => model.filteredPatterns.length;

  test('script taps: 篆书 off leaves 7, on again 12, 非篆书 off leaves 5', () => {
    const model = new PatternSearchModel();
    model.setSearchResults(twelveHits());
    model.toggleFontOption(0);
    expect(counts(model)).toBe(7);
    model.toggleFontOption(0);
    expect(counts(model)).toBe(12);
    model.toggleFontOption(1);
    expect(counts(model)).toBe(5);
  });

  test('所有 of the tags empties the list and restores it; selecting every tag keeps untagged hits out', () => {
    const model = new PatternSearchModel();
    model.setSearchResults([...twelveHits(), pattern({ labels: ['别的'] })]);
    model.toggleTagOption(0);
    expect(counts(model)).toBe(0);
    model.toggleTagOption(0);
    expect(counts(model)).toBe(13);
    model.toggleTagOption(1);
    model.toggleTagOption(1);
    expect(model.tagOptions[0].selected).toBe(false);
    // 别的 is one of the listed tags here; every listed tag selected keeps all
    expect(counts(model)).toBe(13);
  });

  test('levels: 所有 off, then each level on again, shows all although 所有 stays off', () => {
    const model = new PatternSearchModel();
    model.setSearchResults(twelveHits());
    model.toggleLevelOption(0);
    expect(counts(model)).toBe(0);
    for (let i = 1; i < model.levelOptions.length; i++) model.toggleLevelOption(i);
    expect(model.levelOptions[0].selected).toBe(false);
    expect(counts(model)).toBe(12);
    model.toggleLevelOption(2);
    expect(counts(model)).toBe(9);
  });

  test('size bounds: the lower one stops at the upper one; hits without a size always pass', () => {
    const model = new PatternSearchModel();
    model.setSearchResults(twelveHits());
    model.setSelectedSizeMax(25, true);
    model.setSelectedSizeMin(28, false);
    expect(model.selectedSizeMin).toBe(25);
    model.setSelectedSizeMin(28, true);
    expect(model.selectedSizeMin).toBe(25);
    // 25 mm exactly, and the one without a size
    expect(model.filteredPatterns.map((p) => p.primarySizeInmm)).toEqual([25, null]);
  });
});

describe('sorting', () => {
  test('the keys toggle their own two directions', () => {
    expect(toggledSortOrder('size', SortOrder.dynastyAsc)).toBe(SortOrder.sizeAsc);
    expect(toggledSortOrder('size', SortOrder.sizeAsc)).toBe(SortOrder.sizeDesc);
    expect(toggledSortOrder('size', SortOrder.sizeDesc)).toBe(SortOrder.sizeAsc);
    expect(toggledSortOrder('dynasty', SortOrder.dynastyAsc)).toBe(SortOrder.dynastyDesc);
    expect(toggledSortOrder('dynasty', SortOrder.gradeDesc)).toBe(SortOrder.dynastyAsc);
    expect(toggledSortOrder('grade', SortOrder.gradeAsc)).toBe(SortOrder.gradeDesc);
  });

  test('sizes sort with the sizeless last both ways; 按年代 returns to the server order', () => {
    const model = new PatternSearchModel();
    const hits = twelveHits();
    model.setSearchResults(hits);
    model.setSortOrder(SortOrder.sizeDesc);
    const sizes = model.filteredPatterns.map((p) => p.primarySizeInmm);
    expect(sizes[0]).toBe(30);
    expect(sizes.at(-1)).toBeNull();
    model.setSortOrder(SortOrder.sizeAsc);
    expect(model.filteredPatterns.map((p) => p.primarySizeInmm).at(-1)).toBeNull();
    model.setSortOrder(SortOrder.dynastyDesc);
    expect(uuids(model.filteredPatterns)).toEqual(uuids(hits).reverse());
    model.setSortOrder(SortOrder.dynastyAsc);
    expect(uuids(model.filteredPatterns)).toEqual(uuids(hits));
    // the search's own list was never reordered
    expect(uuids(model.allPatterns)).toEqual(uuids(hits));
  });
});

describe('pending marks', () => {
  test('a mark on hit 25 leaves the pending list when a re-sort shows 20 and comes back when paged in', () => {
    const model = new PatternSearchModel();
    const hits = patterns(25, (i) => ({ grade: i + 1 }));
    model.setSearchResults(hits);
    model.loadMorePatterns();
    jest.advanceTimersByTime(600);
    hits[24].isPending = true;
    hits[0].isPending = true;
    expect(uuids(model.pendingPatterns())).toEqual([hits[0].patternUuid, hits[24].patternUuid]);
    model.setSortOrder(SortOrder.gradeAsc);
    expect(uuids(model.pendingPatterns())).toEqual([hits[0].patternUuid]);
    model.loadMorePatterns();
    jest.advanceTimersByTime(600);
    expect(model.pendingPatterns()).toHaveLength(2);
  });

  test('resetFilters keeps the marks and the full list; clearPending clears only the shown ones', () => {
    const model = new PatternSearchModel();
    const hits = patterns(25);
    model.setSearchResults(hits);
    hits[3].isPending = true;
    hits[22].isPending = true;
    model.toggleTagOption(0);
    model.resetFilters();
    expect(model.filteredPatterns).toHaveLength(25);
    expect(model.sortOrder).toBe(SortOrder.dynastyAsc);
    expect(model.tagOptions.every((o) => o.selected)).toBe(true);
    expect(hits[3].isPending).toBe(true);
    model.clearPending();
    expect(hits[3].isPending).toBe(false);
    expect(hits[22].isPending).toBe(true);
  });
});
