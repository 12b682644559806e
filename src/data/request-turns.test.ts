/** @jest-environment node */
// At start, the requests made while the HTTP client loads take turns: the one named as the first
// screen's goes alone, the others, made before or after it, once it has ended, however it ended.
import { Platform } from 'react-native';

import { deferred, type Deferred } from './testing/deferred';
import { withLocalAppServer } from './testing/local-app-server';

// The HTTP client arrives when the test says so.
let mockClientArrives: Deferred<void>;
jest.mock('./first-use-modules', () => ({
  /* eslint-disable @typescript-eslint/no-require-imports */
  loadAxios: () => mockClientArrives.promise.then(() => require('axios')),
  loadRequestTs: async () => require('./request-ts'),
  loadExpoDevice: async () => require('expo-device'),
  /* eslint-enable @typescript-eslint/no-require-imports */
}));

const env = withLocalAppServer();

type Client = typeof import('./api-client').ApiClient;

/**
 * A fresh start of the data layer, against the test's server, with its client not loaded yet and
 * `lead` named as the first screen's request.
 */
function freshStart(lead: string | null = 'ProbeFirst'): Client {
  mockClientArrives = deferred<void>();
  let client!: Client;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    (require('../settings') as typeof import('../settings')).overrideSettings({
      apiBaseUrl: env.server.apiUrl,
    });
    client = (require('./api-client') as typeof import('./api-client')).ApiClient;
    if (lead !== null) client.leadAtStart(lead);
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return client;
}

const arrived = () => env.server.requests().map((r) => r.op);

beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'web');
});
afterEach(() => jest.restoreAllMocks());

test.each<[string, 'answered' | 'server fails' | 'device read fails']>([
  ['is answered', 'answered'],
  ['fails at the server', 'server fails'],
  ['fails before it is sent', 'device read fails'],
])('the first request goes alone, the others follow once it %s', async (_name, how) => {
  const ApiClient = freshStart();
  // a first reply that takes its time: the others must not be on their way meanwhile
  if (how === 'answered') env.server.failNext('ProbeFirst', { kind: 'delay', ms: 150 });
  if (how === 'server fails') env.server.failNext('ProbeFirst', { kind: 'http500' });
  if (how === 'device read fails') {
    jest
      .spyOn(ApiClient.prototype, '_deviceParams')
      .mockRejectedValueOnce(new Error('device information unavailable'));
  }
  let atFirstsEnd: string[] | null = null;
  const first = ApiClient.instance
    .post({ op: 'ProbeFirst' })
    .catch(() => undefined)
    .finally(() => (atFirstsEnd = arrived()));
  const others = ['ProbeSecond', 'ProbeThird'].map((op) => ApiClient.instance.post({ op }));
  mockClientArrives.resolve();
  await Promise.all([first, ...others]);
  expect(atFirstsEnd).toEqual(how === 'device read fails' ? [] : ['ProbeFirst']);
  expect(arrived()).toEqual(
    how === 'device read fails'
      ? ['ProbeSecond', 'ProbeThird']
      : ['ProbeFirst', 'ProbeSecond', 'ProbeThird'],
  );
});

test("a request made before the first screen's waits for it (a restored sign-in's at start)", async () => {
  const ApiClient = freshStart();
  env.server.failNext('ProbeFirst', { kind: 'delay', ms: 150 });
  const early = ApiClient.instance.post({ op: 'ProbeEarly' });
  let atFirstsEnd: string[] | null = null;
  const first = ApiClient.instance
    .post({ op: 'ProbeFirst' })
    .finally(() => (atFirstsEnd = arrived()));
  mockClientArrives.resolve();
  await Promise.all([early, first]);
  expect(atFirstsEnd).toEqual(['ProbeFirst']);
  expect(arrived()).toEqual(['ProbeFirst', 'ProbeEarly']);
});

test('a request made once the client has loaded, while the first is on its way, follows the ones held before it', async () => {
  const ApiClient = freshStart();
  env.server.failNext('ProbeFirst', { kind: 'delay', ms: 200 });
  const first = ApiClient.instance.post({ op: 'ProbeFirst' });
  const early = ApiClient.instance.post({ op: 'ProbeEarly' });
  mockClientArrives.resolve();
  // the client is loaded once the first has reached the server
  while (!arrived().includes('ProbeFirst')) await new Promise((r) => setTimeout(r, 5));
  const late = ApiClient.instance.post({ op: 'ProbeLate' });
  await Promise.all([first, early, late]);
  expect(arrived()).toEqual(['ProbeFirst', 'ProbeEarly', 'ProbeLate']);
});

test('with no first request named, the requests of the start go side by side', async () => {
  const ApiClient = freshStart(null);
  env.server.failNext('ProbeFirst', { kind: 'delay', ms: 300 });
  let firstEnded = false;
  const first = ApiClient.instance.post({ op: 'ProbeFirst' }).finally(() => (firstEnded = true));
  const second = ApiClient.instance.post({ op: 'ProbeSecond' });
  mockClientArrives.resolve();
  await second;
  expect(firstEnded).toBe(false);
  expect(arrived()).toEqual(['ProbeFirst', 'ProbeSecond']);
  await first;
});

test('a first request that takes long holds the others for a second at most', async () => {
  const ApiClient = freshStart();
  env.server.failNext('ProbeFirst', { kind: 'delay', ms: 4000 });
  const first = ApiClient.instance.post({ op: 'ProbeFirst' });
  const second = ApiClient.instance.post({ op: 'ProbeSecond' });
  const sent = Date.now();
  mockClientArrives.resolve();
  await second;
  expect(Date.now() - sent).toBeLessThan(3000);
  expect(arrived()).toEqual(['ProbeFirst', 'ProbeSecond']);
  await first;
});

test('once the client is loaded, requests go side by side', async () => {
  const ApiClient = freshStart();
  mockClientArrives.resolve();
  await ApiClient.instance.post({ op: 'ProbeFirst' });
  env.server.failNext('ProbeSlow', { kind: 'delay', ms: 300 });
  const slow = ApiClient.instance.post({ op: 'ProbeSlow' });
  await ApiClient.instance.post({ op: 'ProbeQuick' });
  expect(arrived()).toEqual(['ProbeFirst', 'ProbeSlow', 'ProbeQuick']);
  await slow;
});
