// `npm run e2e [name ...]`: the e2e/*.e2e.ts files (those whose names hold one of the words
// given, or all) through node's own test runner (via tsx), one file at a time: each starts its
// own Chromium and app server (on a free port, or on the three E2E_PORT_BASE pins), and the
// timed checks hold steadier without a second browser beside them. The harness builds the web
// export on first use, one build at a time (scripts/build-lock.ts).
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.join(here, '..');
const only = process.argv.slice(2);
const files = fs
  .readdirSync(here)
  .filter((f) => f.endsWith('.e2e.ts'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort()
  .map((f) => path.join('e2e', f));

if (files.length === 0) {
  console.error('no e2e test files found');
  process.exit(1);
}

const tsx = path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs');
const child = spawn(
  process.execPath,
  [
    tsx,
    '--test',
    '--test-concurrency=1',
    '--test-timeout=300000',
    '--test-reporter=spec',
    ...files,
  ],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
  },
);
child.on('close', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
