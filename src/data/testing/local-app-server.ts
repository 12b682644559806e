// One local app server per test file, with a clean client, clean settings and captured logs
// before every test.
import { captureLogs } from '@/platform/log';

import { startDevServer, type DevServer } from '../../../devserver/server';
import { overrideSettings, resetSettings } from '../../settings';
import { ApiClient } from '../api-client';

export interface LocalAppServer {
  server: DevServer;
  logs: ReturnType<typeof captureLogs>;
}

/** Call at the top level of a test file; the fields are set before each test runs. */
export function withLocalAppServer(): LocalAppServer {
  const env = {} as LocalAppServer;
  beforeAll(async () => {
    env.server = await startDevServer({ port: 0, testInterface: true });
  });
  afterAll(async () => {
    await env.server.close();
  });
  beforeEach(() => {
    resetSettings();
    overrideSettings({ apiBaseUrl: env.server.apiUrl });
    ApiClient.resetForTests();
    env.server.reset();
    env.logs = captureLogs();
  });
  afterEach(() => {
    env.logs.stop();
  });
  return env;
}
