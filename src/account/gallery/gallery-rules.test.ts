import {
  galleryBandScale,
  galleryPageLimit,
  galleryPlaceholderColor,
  galleryPlaceholderColors,
  shuffled,
} from './gallery-rules';

describe('gallery pages end on a full row', () => {
  test.each([
    // posts so far, columns, limit asked
    [0, 3, 24],
    [24, 3, 24],
    [0, 5, 25],
    [25, 5, 25],
    [0, 7, 28],
    [28, 7, 28],
    [0, 16, 32],
    // 24 posts at 3 columns, then two taps on "minus": 50 posts fill 10 rows of 5
    [24, 5, 26],
    [0, 1, 24],
  ])('%d posts at %d columns ask for %d', (n, columns, limit) => {
    expect(galleryPageLimit(n, columns)).toBe(limit);
    expect((n + limit) % columns).toBe(0);
  });

  test.each([
    [1, 14],
    [3, 12.25],
    [16, 0.875],
  ])('the name band at %d column(s) has font size %d', (columns, size) => {
    expect(14 * galleryBandScale(columns)).toBeCloseTo(size, 10);
  });
});

describe('placeholder colours and the shuffle', () => {
  test('two picks in a row never give the same colour, even when the random source repeats', () => {
    const seq = [0.1, 0.1, 0.1, 0.5, 0.5, 0.9];
    let i = 0;
    const random = () => seq[i++ % seq.length];
    const picks = [0, 1, 2, 3].map(() => galleryPlaceholderColor(random));
    for (let k = 1; k < picks.length; k++) expect(picks[k]).not.toBe(picks[k - 1]);
    for (const p of picks) expect(galleryPlaceholderColors).toContain(p);
  });

  test('the shuffle keeps every post once; one post stays as it is', () => {
    const items = Array.from({ length: 30 }, (_, k) => k);
    const out = shuffled(items);
    expect([...out].sort((a, b) => a - b)).toEqual(items);
    expect(shuffled([7])).toEqual([7]);
  });

  test('every order of three is reachable and about equally likely (a fair shuffle)', () => {
    const counts = new Map<string, number>();
    for (let k = 0; k < 6000; k++) {
      const key = shuffled(['a', 'b', 'c']).join('');
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    for (const n of counts.values()) expect(n).toBeGreaterThan(800);
  });
});
