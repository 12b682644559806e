/** @jest-environment node */
// The fence itself: what it refuses and what it lets through, on each layer a request leaves by.
import { spawnSync } from 'node:child_process';
import http from 'node:http';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { takeRefusedRequests } from './jest.network-fence';

function viaHttp(module: typeof http | typeof https, how: 'request' | 'get') {
  return (url: string) =>
    new Promise<number>((resolve, reject) => {
      const request = module[how](url, { method: how === 'get' ? 'GET' : 'POST' }, (reply) => {
        reply.resume();
        resolve(reply.statusCode ?? 0);
      });
      request.on('error', reject);
      if (how === 'request') request.end('op=Probe');
    });
}

function viaFetch(url: string) {
  const form = new FormData();
  form.append('op', 'Probe');
  return fetch(url, { method: 'POST', body: form }).then((reply) => reply.status);
}

// [layer, send, its method, its scheme, what the record adds: the form's "op" where it is read]
const layers: [string, (url: string) => Promise<number>, string, 'http' | 'https', string][] = [
  ['fetch', viaFetch, 'POST', 'https', ' (op "Probe")'],
  ['http.request', viaHttp(http, 'request'), 'POST', 'http', ''],
  ['http.get', viaHttp(http, 'get'), 'GET', 'http', ''],
  ['https.request', viaHttp(https, 'request'), 'POST', 'https', ''],
];

let server: http.Server;
let port: number;
beforeAll(async () => {
  server = http.createServer((_, res) => res.end('ok'));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe.each(layers)('%s', (_, send, method, scheme, op) => {
  test.each([
    ['the default app server, which no test started', `${scheme}://127.0.0.1:8787/jianchuan/api/`],
    ['a host off this machine', `${scheme}://example.invalid/jianchuan/api/`],
    ['a loopback port no server of this file opened', `${scheme}://localhost:9/x`],
  ])('refuses %s, naming the method and URL', async (__, url) => {
    await expect(send(url)).rejects.toThrow(`no test answers ${method} ${url}`);
    expect(await takeRefusedRequests()).toEqual([`${method} ${url}${op}`]);
  });
});

// (the environment's own fetch is expo's, which reaches no server under jest)
describe.each(layers.filter(([name]) => name.startsWith('http.')))('%s', (_, send) => {
  test('lets a request reach a loopback server the test started', async () => {
    await expect(send(`http://127.0.0.1:${port}/jianchuan/api/`)).resolves.toBe(200);
    await expect(send(`http://localhost:${port}/x`)).resolves.toBe(200);
    expect(await takeRefusedRequests()).toEqual([]);
  });
});

test('a server the test closed stays its own: the request meets a closed port, not the fence', async () => {
  const gone = http.createServer();
  await new Promise<void>((resolve) => gone.listen(0, '127.0.0.1', resolve));
  const closedPort = (gone.address() as AddressInfo).port;
  await new Promise((resolve) => gone.close(resolve));
  await expect(viaHttp(http, 'request')(`http://127.0.0.1:${closedPort}/`)).rejects.toThrow(
    /ECONNREFUSED/,
  );
  expect(await takeRefusedRequests()).toEqual([]);
});

test('data: addresses never leave the process and pass', async () => {
  await fetch('data:text/plain,hi').catch(() => undefined);
  expect(await takeRefusedRequests()).toEqual([]);
});

test('a test that sends what no test answers fails, and only that test', () => {
  const jest = path.join(__dirname, 'node_modules', 'jest', 'bin', 'jest.js');
  const run = spawnSync(
    process.execPath,
    [
      jest,
      '--ci',
      '--json',
      '--testMatch',
      '**/jest.network-fence.fixture.ts',
      '--testPathIgnorePatterns',
      '/node_modules/',
    ],
    { cwd: __dirname, encoding: 'utf8' },
  );
  const results = JSON.parse(run.stdout) as {
    testResults: {
      assertionResults: { title: string; status: string; failureMessages: string[] }[];
    }[];
  };
  const byTitle = Object.fromEntries(
    results.testResults[0].assertionResults.map((a) => [a.title, a]),
  );
  expect(byTitle['swallows the failure of an un-answered request'].status).toBe('failed');
  expect(byTitle['swallows the failure of an un-answered request'].failureMessages[0]).toContain(
    'requests no test answered:\n  POST http://127.0.0.1:8787/jianchuan/api/',
  );
  expect(byTitle['sends to its own server'].status).toBe('passed');
});
