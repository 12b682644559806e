/** @jest-environment node */
import { spawn } from 'child_process';
import path from 'path';

import { allowTestServer } from '../jest.network-fence';

import type { DevServer } from './types';
import { post, request } from './test-server';

describe('npm run devserver', () => {
  /** Starts devserver/main.ts under tsx, as npm does, and gives its address once it listens. */
  function run(env: Record<string, string>): Promise<{ url: string; stop: () => Promise<void> }> {
    const tsx = path.join(__dirname, '..', 'node_modules', 'tsx', 'dist', 'cli.mjs');
    const child = spawn(process.execPath, [tsx, path.join(__dirname, 'main.ts')], {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const stop = () =>
      new Promise<void>((resolve) => {
        // A child that has already exited emits no second exit event, so waiting for one here
        // would hang.
        if (child.exitCode !== null) resolve();
        else {
          child.once('exit', () => resolve());
          child.kill('SIGTERM');
        }
      });
    return new Promise((resolve, reject) => {
      let out = '';
      const onData = (c: Buffer) => {
        // Output may arrive in pieces, so the pattern is tried on everything received so far; the
        // same text explains an early exit.
        out += String(c);
        const m = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
        if (m) {
          // The port is known only now, so the address is allowed before the caller receives it
          // and starts posting.
          allowTestServer(m[1]);
          resolve({ url: m[1], stop });
        }
      };
      child.stdout.on('data', onData);
      child.stderr.on('data', onData);
      // This matters only before the address is found. Once the promise has resolved, the exit
      // caused by stop changes nothing.
      child.once('exit', (code) => reject(new Error(`exited with ${code}: ${out}`)));
    });
  }

  test.each([
    ['with DEVSERVER_TEST=1', '1', 200],
    ['without it', '', 404],
  ])(
    'runs under tsx; the test interface %s',
    async (_, flag, status) => {
      // Port 0 lets the system pick a free port, which run reads back from the output.
      const { url, stop } = await run({ PORT: '0', DEVSERVER_TEST: flag });
      try {
        const reply = await post({ apiUrl: `${url}/jianchuan/api` } as DevServer, [
          ['op', 'ReportNativeAppRuntimeError'],
          ['errorDetails', 'x'],
        ]);
        // The API must answer in both cases; the flag decides only the status of the test
        // interface below.
        expect(JSON.parse(reply.text)).toEqual({ result_code: 0 });
        expect((await request(`${url}/__test/requests`)).status).toBe(status);
      } finally {
        // Runs even when an expectation fails, so no server process outlives its test.
        await stop();
      }
    },
    30_000,
  );

  test('refuses a PORT that is not a port', async () => {
    // The child exits by itself with code 2, which run puts into the rejection message, so there
    // is nothing to stop.
    await expect(run({ PORT: 'eighty' })).rejects.toThrow(/exited with 2/);
  }, 30_000);
});
