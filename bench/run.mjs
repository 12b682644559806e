// `npm run bench`: every bench/*.bench.ts and bench/*.bench.mjs in turn, through tsx.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.join(here, '..');
const tsx = path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs');
/**
 * Arguments are substrings of file names, and matching one is enough: `startup` picks
 * `startup.bench.mjs`; with no arguments every benchmark runs.
 */
const only = process.argv.slice(2);
const files = fs
  .readdirSync(here)
  .filter((f) => /\.bench\.(ts|mjs)$/.test(f))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

if (files.length === 0) {
  console.log('no benchmarks found (bench/*.bench.ts, bench/*.bench.mjs)');
  process.exit(0);
}

const failed = [];
for (const file of files) {
  console.log(`\n=== ${file}`);
  const started = Date.now();
  // Blocks until the child exits, so benchmarks never overlap and skew each other's timings; the
  // relative script path resolves against `cwd`.
  const r = spawnSync(process.execPath, [tsx, path.join('bench', file)], {
    cwd: root,
    stdio: 'inherit',
  });
  const secs = ((Date.now() - started) / 1000).toFixed(1);
  if (r.status === 0) console.log(`=== ${file}: done in ${secs} s`);
  else {
    // `status` is null when a signal ended the child, so the signal's name is printed instead.
    console.log(`=== ${file}: FAILED (exit ${r.status ?? r.signal}) after ${secs} s`);
    // A failure is only noted here, so later benchmarks still run before the exit code reports it.
    failed.push(file);
  }
}
if (failed.length) {
  console.log(`\nbenchmarks failed: ${failed.join(', ')}`);
  process.exit(1);
}
