// `npm start`: builds the web version against the local app server and serves both from
// http://127.0.0.1:$PORT (default 8787). Ctrl-C stops it.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { buildWeb, projectRoot } from './build-web.mjs';

/**
 * `||` rather than `??`, so an empty PORT falls back to 8787 as well as an unset one.
 */
const port = process.env.PORT || '8787';
// The digits test runs first because Number alone would let "1e3" or "0x50" through; the range
// test then drops "0" and "70000". A bad port exits with 2, a failed build with 1.
if (!/^\d+$/.test(port) || Number(port) < 1 || Number(port) > 65535) {
  console.error(`PORT must be a port number, not "${port}"`);
  process.exit(2);
}
const origin = `http://127.0.0.1:${port}`;
const webRoot = path.join(projectRoot, 'dist');

console.log('Building the web version…');
try {
  // The origin, port included, goes into the build's settings, so the port has to be settled
  // before the build starts and another PORT needs another build.
  await buildWeb(webRoot, { EXPO_PUBLIC_API_BASE_URL: `${origin}/jianchuan/api` }, { quiet: true });
} catch (e) {
  console.error(e.message);
  process.exit(1);
}

const tsx = path.join(projectRoot, 'node_modules', 'tsx', 'dist', 'cli.mjs');
const server = spawn(process.execPath, [tsx, path.join(projectRoot, 'devserver', 'main.ts')], {
  cwd: projectRoot,
  env: { ...process.env, PORT: port, WEB_ROOT: webRoot },
  stdio: ['ignore', 'pipe', 'inherit'],
});
// Stdout is piped so the ready line can be spotted, which means the server's output shows up only
// because it is written on here.
server.stdout.on('data', (chunk) => {
  const text = String(chunk);
  process.stdout.write(text);
  if (text.includes('devserver listening')) {
    console.log(`\n鉴川 is running. Open ${origin}/ in a browser (Ctrl-C stops it).\n`);
  }
});
// A signal is handed to the server and this process stays until the server has closed, so the
// child is not left behind holding the port.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill('SIGTERM'));
}
// The code is null when a signal ended the server, which counts as a normal stop and exits with 0.
server.on('close', (code) => process.exit(code ?? 0));
