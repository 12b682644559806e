// Builds the web export of the app: `node scripts/build-web.mjs [outDir]` (default dist/).
// EXPO_PUBLIC_* variables of the caller's environment are baked into the bundle.
// Offline and non-interactive: nothing is fetched and no prompt waits for input. Metro's cache
// does not know about changed EXPO_PUBLIC_* values, so every build starts from a clear cache.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const projectRoot = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Runs `expo export -p web` into outDir with env added to this process's environment. */
export function buildWeb(
  outDir = path.join(projectRoot, 'dist'),
  env = {},
  { quiet = false } = {},
) {
  const expoBin = path.join(projectRoot, 'node_modules', 'expo', 'bin', 'cli');
  const out = path.resolve(outDir);
  fs.mkdirSync(path.dirname(out), { recursive: true });
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [expoBin, 'export', '-p', 'web', '--output-dir', out, '--clear'],
      {
        cwd: projectRoot,
        env: { ...process.env, ...env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
        stdio: quiet ? ['ignore', 'pipe', 'pipe'] : ['ignore', 'inherit', 'inherit'],
      },
    );
    let output = '';
    child.stdout?.on('data', (c) => (output += c));
    child.stderr?.on('data', (c) => (output += c));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0 && fs.existsSync(path.join(out, 'index.html'))) resolve(out);
      else reject(new Error(`expo export failed (exit ${code})\n${output.slice(-4000)}`));
    });
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const outDir = process.argv[2] ? path.resolve(process.argv[2]) : undefined;
  buildWeb(outDir).then(
    (out) => console.log(`web export written to ${path.relative(process.cwd(), out) || '.'}`),
    (e) => {
      console.error(e.message);
      process.exit(1);
    },
  );
}
