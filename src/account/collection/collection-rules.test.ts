/*
 * Pins down how the collection screens turn plain lists into what they draw: shelves of three,
 * owned groups with their count text, photo and pattern entries, and item titles. The rules are
 * pure functions, so the tests build small data objects by hand and need no rendering, cache or
 * server. Cases lean towards the edges, such as empty lists, null counts, missing uuids and
 * missing grades.
 */
import { CoinGroupInfo, CollectionBookInfo, PatternInfo, UserInfo } from '@/data';

import { applyGroups, applyItems, groupCount, itemTitle, splitIntoRows } from './collection-rules';

describe('collection rules', () => {
  test('four books make two shelves, the second with one book', () => {
    const books = ['1', '2', '3', '4'].map((id) => new CollectionBookInfo({ dynastyId: id }));
    expect(splitIntoRows(books).map((r) => r.books.map((b) => b.dynastyId))).toEqual([
      ['1', '2', '3'],
      ['4'],
    ]);
    expect(splitIntoRows([])).toEqual([]);
  });

  // The count comes as text, and anything but a whole number has to give 0: the word "null" and
  // "2.5" both fail the digits pattern, so "2.5" is not rounded to 2.
  test.each([
    ['3', 3],
    ['0', 0],
    [null, 0],
    ['', 0],
    ['null', 0],
    ['2.5', 0],
  ])('a group with itemCount %p counts %d', (itemCount, count) => {
    expect(groupCount(new CoinGroupInfo({ itemCount }))).toBe(count);
  });

  // A count of "0" and a null count both mean not owned, which leaves one group of three and the
  // text "1/3".
  test('owned groups and the count text', () => {
    const groups = [
      new CoinGroupInfo({ name: '开元通宝', itemCount: '2' }),
      new CoinGroupInfo({ name: '乾元重宝', itemCount: '0' }),
      new CoinGroupInfo({ name: '大历元宝', itemCount: null }),
    ];
    const state = applyGroups(groups);
    expect(state.owned.map((g) => g.name)).toEqual(['开元通宝']);
    expect(state.countText).toBe('1/3');
  });

  // The third item shares uuid a with the first, so it raises that entry's count to 2 and adds no
  // entry; the title stays 甲 because the first item of a pattern represents it.
  test('three items of two patterns: three photo entries, two pattern entries counting 2 and 1', () => {
    const owner = new UserInfo({ userId: 'u1' });
    const items = [
      new PatternInfo({ patternUuid: 'a', alias: '甲' }),
      new PatternInfo({ patternUuid: 'b', alias: '乙' }),
      new PatternInfo({ patternUuid: 'a', alias: '甲二' }),
    ];
    const state = applyItems(items, owner);
    expect(state.items).toHaveLength(3);
    expect(state.patternEntries.map((e) => [e.item.alias, e.count])).toEqual([
      ['甲', 2],
      ['乙', 1],
    ]);
    expect(state.patternEntries[0].user).toBe(owner);
  });

  // A missing uuid and an empty one are treated alike. Were they used as a map key, the two
  // unrelated coins would merge into one entry counting 2.
  test('items without a pattern uuid are each their own pattern entry', () => {
    const state = applyItems([new PatternInfo({}), new PatternInfo({ patternUuid: '' })], null);
    expect(state.patternEntries.map((e) => e.count)).toEqual([1, 1]);
  });

  // One labelled item among unlabelled ones is enough to keep the toggle.
  test('the label toggle hides only when no item carries labels', () => {
    expect(applyItems([new PatternInfo({ labels: [] })], null).hasNoLabels).toBe(true);
    expect(
      applyItems([new PatternInfo({ labels: [] }), new PatternInfo({ labels: ['光背'] })], null)
        .hasNoLabels,
    ).toBe(false);
  });

  test.each([
    [{ alias: '开元', displayGrade: '5' }, '开元 (5级)'],
    [{ alias: '开元', displayGrade: null }, '开元 (--级)'],
  ])('title of %p', (init, title) => {
    expect(itemTitle(new PatternInfo(init))).toBe(title);
  });
});
