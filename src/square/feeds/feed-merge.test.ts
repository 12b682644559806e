import { idsOf, post, posts, range } from '../testing/fixtures';

import { mergeNewestPage } from './feed-merge';

describe('mergeNewestPage', () => {
  it.each([
    ['new posts in front of the shown ones', range(30, 26), range(33, 28), range(33, 26)],
    ['nothing new', range(30, 26), range(30, 26), range(30, 26)],
    [
      'more than a page of new posts: the page replaces the list',
      range(30, 21),
      range(45, 36),
      range(45, 36),
    ],
    ['nothing shown yet', [], range(12, 10), range(12, 10)],
    ['an empty page keeps the list', range(30, 26), [], range(30, 26)],
    [
      'a shown post the server dropped within the page goes',
      [30, 29, 28, 27, 26],
      [31, 30, 28, 27],
      [31, 30, 28, 27, 26],
    ],
    [
      'the page reaches past the shown list',
      [30, 29],
      [32, 31, 30, 29, 28, 27],
      [32, 31, 30, 29, 28, 27],
    ],
  ])('%s', (_name, shown, newest, merged) => {
    expect(idsOf(mergeNewestPage(posts(...shown), posts(...newest)))).toEqual(merged);
  });

  it('finds the last of repeated newest ids in the page', () => {
    const result = mergeNewestPage(posts(30, 29, 28), posts(31, 30, 30, 29));
    // R[2] is the 30 matched; the loop walks 30, 29 and ends with l = 2.
    expect(idsOf(result)).toEqual([31, 30, 30, 29, 28]);
  });

  it('keeps the shown objects below the page and takes the page objects', () => {
    const shown = posts(30, 29, 28, 27);
    const newest = posts(31, 30);
    const merged = mergeNewestPage(shown, newest);
    expect(merged[0]).toBe(newest[0]);
    expect(merged[1]).toBe(newest[1]);
    expect(merged[2]).toBe(shown[1]);
  });

  it('fails on a post id that is not a whole number', () => {
    expect(() => mergeNewestPage([post('abc')], posts(2, 1))).toThrow(/not a number/);
  });
});
