// Start-up in the browser: time from navigation start until the five tabs are visible, in the
// web export, under 4x CPU throttling, median of 5 runs; beside it the same figure for a blank
// Expo web app built the same way (time until its one text is visible).
// Run: npm run bench startup   (or: node node_modules/tsx/dist/cli.mjs bench/startup.bench.mjs)
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

// Loaded as CommonJS through tsx, so the server finds its ops and data beside itself.
const require = createRequire(import.meta.url);
const { startDevServer } = require('../devserver/server.ts');
const { CHROMIUM_FLAGS, findChromium } = require('../e2e/harness.ts');

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const work = path.join(root, '.cache', 'bench-startup');
const RUNS = 5;
const THROTTLE = 4;
const PORT = Number(process.env.BENCH_PORT || 47850);

function exportWeb(projectDir, outDir, env) {
  const expoBin = path.join(root, 'node_modules', 'expo', 'bin', 'cli');
  fs.rmSync(outDir, { recursive: true, force: true });
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [expoBin, 'export', '-p', 'web', '--output-dir', outDir, '--clear'],
      {
        cwd: projectDir,
        env: { ...process.env, ...env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    child.stdout.on('data', (c) => (output += c));
    child.stderr.on('data', (c) => (output += c));
    child.on('close', (code) =>
      code === 0
        ? resolve(outDir)
        : reject(new Error(`expo export failed in ${projectDir}\n${output.slice(-3000)}`)),
    );
  });
}

function pidAlive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Our export shares the project's Metro cache with the browser tests: one build at a time. */
async function withBuildLock(fn) {
  const lock = path.join(root, '.cache', 'build.lock');
  const deadline = Date.now() + 10 * 60 * 1000;
  for (;;) {
    try {
      fs.mkdirSync(lock);
      fs.writeFileSync(path.join(lock, 'pid'), String(process.pid));
      break;
    } catch {
      let holder = NaN;
      try {
        holder = Number(fs.readFileSync(path.join(lock, 'pid'), 'utf8'));
      } catch {
        // being written or removed right now
      }
      if (Number.isInteger(holder) && holder > 0 && !pidAlive(holder)) {
        fs.rmSync(lock, { recursive: true, force: true });
        continue;
      }
      if (Date.now() > deadline) throw new Error(`waited too long for the build lock ${lock}`);
      await new Promise((r) => setTimeout(r, 500));
    }
  }
  try {
    return await fn();
  } finally {
    fs.rmSync(lock, { recursive: true, force: true });
  }
}

/** A blank Expo app next to ours, using the same installed packages and the same export. */
function writeBlankProject() {
  const dir = path.join(work, 'blank-app');
  fs.mkdirSync(dir, { recursive: true });
  const pkg = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
  const pick = [
    'expo',
    'react',
    'react-dom',
    'react-native',
    'react-native-web',
    '@expo/metro-runtime',
  ];
  fs.writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify(
      {
        name: 'blank-app',
        version: '1.0.0',
        private: true,
        main: 'index.js',
        dependencies: Object.fromEntries(pick.map((n) => [n, pkg.dependencies[n]])),
      },
      null,
      2,
    ),
  );
  fs.writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'blank-app', slug: 'blank-app', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  // The packages live in our project's node_modules, two levels up.
  fs.writeFileSync(
    path.join(dir, 'metro.config.js'),
    [
      "const path = require('path');",
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      "const projectRoot = path.resolve(__dirname, '..', '..', '..');",
      'config.watchFolders = [projectRoot];',
      "config.resolver.nodeModulesPaths = [path.join(projectRoot, 'node_modules')];",
      'module.exports = config;',
      '',
    ].join('\n'),
  );
  fs.writeFileSync(
    path.join(dir, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { StyleSheet, Text, View } from 'react-native';",
      '',
      'function App() {',
      '  return (',
      '    <View style={styles.container}>',
      '      <Text testID="blank-text">Open up App.js to start working on your app!</Text>',
      '    </View>',
      '  );',
      '}',
      '',
      "const styles = StyleSheet.create({ container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' } });",
      '',
      'registerRootComponent(App);',
      '',
    ].join('\n'),
  );
  return dir;
}

/** Records, in the page, the first frame at which the wanted elements are all visible. */
function watchFor(selector, count, coveredBy) {
  const visible = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  const check = () => {
    const found = [...document.querySelectorAll(selector)].filter(visible);
    // Tabs under the splash page are not visible yet.
    const covered = coveredBy && document.querySelector(coveredBy);
    if (found.length >= count && !covered) {
      window.__visibleAt = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function measure(browser, url, selector, count, coveredBy = null) {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.addInitScript(
      `(${watchFor.toString()})(${JSON.stringify(selector)}, ${count}, ${JSON.stringify(coveredBy)})`,
    );
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForFunction(() => typeof window.__visibleAt === 'number', null, {
      timeout: 120_000,
    });
    times.push(await page.evaluate(() => window.__visibleAt));
    await context.close();
  }
  const sorted = [...times].sort((a, b) => a - b);
  return { median: sorted[Math.floor(sorted.length / 2)], times };
}

async function main() {
  fs.mkdirSync(work, { recursive: true });
  const appOut = path.join(work, 'app-dist');
  const blankOut = path.join(work, 'blank-dist');
  if (!process.env.BENCH_SKIP_BUILD) {
    console.log('building the app and a blank Expo app for the web ...');
    await withBuildLock(() =>
      exportWeb(root, appOut, {
        EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${PORT}/jianchuan/api`,
      }),
    );
    await exportWeb(writeBlankProject(), blankOut, {});
  }

  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_FLAGS,
  });
  try {
    const appServer = await startDevServer({ port: PORT, webRoot: appOut });
    let app;
    try {
      app = await measure(
        browser,
        appServer.url + '/',
        '[role="tab"]',
        5,
        '[data-testid="splash-page"]',
      );
    } finally {
      await appServer.close();
    }
    const blankServer = await startDevServer({ port: 0, webRoot: blankOut });
    let blank;
    try {
      blank = await measure(browser, blankServer.url + '/', '[data-testid="blank-text"]', 1);
    } finally {
      await blankServer.close();
    }
    const fmt = (r) =>
      `${r.median.toFixed(0)} ms (runs: ${r.times.map((t) => t.toFixed(0)).join(', ')})`;
    console.log(`start-up to visible, Chromium, ${THROTTLE}x CPU throttling, median of ${RUNS}:`);
    console.log(`  app (five tabs visible):      ${fmt(app)}`);
    console.log(`  blank Expo app (text visible): ${fmt(blank)}`);
    console.log(`  ratio app / blank:             ${(app.median / blank.median).toFixed(2)}`);
  } finally {
    await browser.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
