import { onPageOrigin } from './settings';

describe('onPageOrigin', () => {
  const g = globalThis as { location?: unknown };
  const saved = Object.getOwnPropertyDescriptor(g, 'location');
  afterEach(() => {
    if (saved) Object.defineProperty(g, 'location', saved);
    else delete g.location;
  });
  const at = (origin: unknown): void => {
    Object.defineProperty(g, 'location', { value: { origin }, configurable: true });
  };

  test.each([
    // page origin, address, result
    ['http://127.0.0.1:40123', '/jianchuan/api', 'http://127.0.0.1:40123/jianchuan/api'],
    ['https://app.example', '/jianchuan/api', 'https://app.example/jianchuan/api'],
    ['http://127.0.0.1:40123', 'http://10.0.0.2:8787/api', 'http://10.0.0.2:8787/api'],
    // a protocol-relative address is not a path of this origin
    ['http://127.0.0.1:40123', '//elsewhere/api', '//elsewhere/api'],
    // no page (a phone, jest) or an opaque origin: left as it is
    [undefined, '/jianchuan/api', '/jianchuan/api'],
    ['null', '/jianchuan/api', '/jianchuan/api'],
    ['file://', '/jianchuan/api', '/jianchuan/api'],
  ])('page %s: %s → %s', (origin, address, expected) => {
    if (origin !== undefined) at(origin);
    else delete g.location;
    expect(onPageOrigin(address)).toBe(expected);
  });
});
