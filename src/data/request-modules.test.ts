/** @jest-environment node */
// The request modules load with the first request or the start's warm-up: side by side, once,
// and again after a failed fetch (a chunk the network lost must not fail every later request).

import { deferred } from './testing/deferred';

type Loads = { axios: jest.Mock; requestTs: jest.Mock };

function clientWith(loads: Loads): typeof import('./api-client').ApiClient {
  let client!: typeof import('./api-client').ApiClient;
  jest.isolateModules(() => {
    jest.doMock('./first-use-modules', () => ({
      loadAxios: loads.axios,
      loadRequestTs: loads.requestTs,
      loadExpoDevice: jest.fn(),
    }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    client = (require('./api-client') as typeof import('./api-client')).ApiClient;
  });
  return client;
}

const settle = () => new Promise((r) => setImmediate(r));

test('both are asked for at once, before either has come, and only once', async () => {
  const axios = deferred<unknown>();
  const loads = { axios: jest.fn(() => axios.promise), requestTs: jest.fn(async () => ({})) };
  const ApiClient = clientWith(loads);
  ApiClient.warmUp();
  expect(loads.axios).toHaveBeenCalledTimes(1);
  expect(loads.requestTs).toHaveBeenCalledTimes(1);
  axios.resolve({});
  await settle();
  ApiClient.warmUp();
  expect(loads.axios).toHaveBeenCalledTimes(1);
  expect(loads.requestTs).toHaveBeenCalledTimes(1);
});

test('a failed fetch is fetched again by the next asker', async () => {
  let failures = 1;
  const loads = {
    axios: jest.fn(async () => {
      if (failures-- > 0) throw new Error('chunk load failed');
      return {};
    }),
    requestTs: jest.fn(async () => ({})),
  };
  const ApiClient = clientWith(loads);
  ApiClient.warmUp();
  await settle();
  ApiClient.warmUp();
  await settle();
  expect(loads.axios).toHaveBeenCalledTimes(2);
  ApiClient.warmUp();
  expect(loads.axios).toHaveBeenCalledTimes(2);
});
