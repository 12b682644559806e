import * as phone from './secure-random';

// (the lint's resolver takes the plain name for the browser's file too)
const browser = jest.requireActual<typeof import('./secure-random.web')>('./secure-random.web');

describe.each([
  ['phones', phone.secureRandomHex],
  ['the browser', browser.secureRandomHex],
])('secure random hex on %s', (_where, secureRandomHex) => {
  test('two lower-case hex digits per byte (a byte below 0x10 keeps its zero), a new draw each call', () => {
    const draws = Array.from({ length: 50 }, () => secureRandomHex(16));
    for (const d of draws) expect(d).toMatch(/^[0-9a-f]{32}$/);
    expect(new Set(draws).size).toBe(draws.length);
  });
});
