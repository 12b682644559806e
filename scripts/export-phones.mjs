// Exports the Android and iOS bundles (Hermes bytecode), both at once, and fails on any error:
// a module that resolves only on the web, or a native import without its twin, stops the build
// here instead of on a phone. `node scripts/export-phones.mjs`; the bundles go to
// .cache/phone-export/<platform>. The exports keep a Metro cache of their own
// (.cache/metro-phones), which the web builds' clearing leaves alone.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const expoBin = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
const PLATFORMS = ['android', 'ios'];

function exportPlatform(platform) {
  const outDir = path.join(root, '.cache', 'phone-export', platform);
  fs.rmSync(outDir, { recursive: true, force: true });
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      [expoBin, 'export', '--platform', platform, '--output-dir', outDir],
      {
        cwd: root,
        env: {
          ...process.env,
          CI: '1',
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          METRO_CACHE_DIR: path.join(root, '.cache', 'metro-phones'),
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    child.stdout.on('data', (c) => (output += c));
    child.stderr.on('data', (c) => (output += c));
    child.on('error', (e) => resolve({ platform, ok: false, output: String(e), seconds: 0 }));
    child.on('close', (code) => {
      const seconds = (Date.now() - started) / 1000;
      const bundleDir = path.join(outDir, '_expo', 'static', 'js', platform);
      const bytecode = fs.existsSync(bundleDir)
        ? fs.readdirSync(bundleDir).filter((f) => f.endsWith('.hbc'))
        : [];
      if (code === 0 && bytecode.length === 0) output += '\nno Hermes bytecode bundle was written';
      resolve({ platform, ok: code === 0 && bytecode.length > 0, output, seconds });
    });
  });
}

const results = await Promise.all(PLATFORMS.map(exportPlatform));
for (const r of results) {
  if (r.ok) console.log(`${r.platform}: exported in ${r.seconds.toFixed(1)} s`);
  else {
    console.log(`${r.platform}: FAILED after ${r.seconds.toFixed(1)} s`);
    console.log(r.output.slice(-6000));
  }
}
process.exit(results.every((r) => r.ok) ? 0 : 1);
