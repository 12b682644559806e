// `npm run devserver`: the local app server on 127.0.0.1:$PORT (default 8787).
// DEVSERVER_TEST=1 adds the test interface; WEB_ROOT points at another web export.
import { startDevServer } from './server';

function portFromEnv(): number {
  const raw = process.env.PORT;
  if (raw === undefined || raw === '') return 8787;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a port number, not "${raw}"`);
    process.exit(2);
  }
  return port;
}

startDevServer({
  port: portFromEnv(),
  testInterface: process.env.DEVSERVER_TEST === '1',
  webRoot: process.env.WEB_ROOT || undefined,
}).then(
  (server) => {
    console.log(`devserver listening on ${server.url} (API ${server.apiUrl}/)`);
    const stop = (): void => {
      void server.close().then(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (e: unknown) => {
    console.error('devserver failed to start:', e instanceof Error ? e.message : e);
    process.exit(1);
  },
);
