// Start-up in the browser, under 4x CPU throttling, cold, in the web export: the time from
// navigation start until the five tabs are visible (the splash page gone), and until the home
// grid is drawn as well (its six cards), which is what a user waits for. The floor is a blank
// Expo web app built and served the same way (the time until its one text is visible). The runs
// take turns, round after round (this machine is noisy); each round gives a ratio against the
// floor of the same round, and min / median / max of those ratios are printed.
// Then the scripts each page loads at start, and every chunk of our export, with their sizes.
// Run: npm run bench startup   (BENCH_ROUNDS=n for more or fewer rounds; BENCH_SKIP_BUILD=1
// measures the last builds again; BENCH_KEEP=name keeps this build of the app under that name,
// BENCH_COMPARE=name1,name2 measures kept builds beside it in the same rounds; BENCH_TRACE=1
// adds one traced start of this build, summarised: where the main thread's time goes until the
// grid, its long tasks, and when each request left). Every start, the traced one too, runs in a
// Chromium driven over its DevTools pipe with no inspector runtime (see piped-chromium.mjs).
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import zlib from 'node:zlib';
import { fileURLToPath } from 'node:url';

import { keptBuilds } from './kept-builds.mjs';
import { launchPipedChromium } from './piped-chromium.mjs';

// Loaded as CommonJS through tsx, so the server finds its ops and data beside itself.
const require = createRequire(import.meta.url);
const { startDevServer } = require('../devserver/server.ts');
const { CHROMIUM_FLAGS, findChromium } = require('../e2e/harness.ts');
// our export shares the project's Metro cache with the browser tests: one build at a time
const { withBuildLock } = require('../scripts/build-lock.ts');

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const work = path.join(root, '.cache', 'bench-startup');
const ROUNDS = Number(process.env.BENCH_ROUNDS || 15);
const THROTTLE = 4;
// tabs under the splash page are not visible yet
const SPLASH = '[data-testid="splash-page"]';
// the page's promise of the times at which each mark became visible
const MARKS_PROMISE = '__startupMarks';
const VIEWPORT = { width: 390, height: 844 };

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

/**
 * Records, in the page, the first frame at which each wanted set of elements is visible. It
 * counts elements first and reads their boxes only once enough are there, so that it does not
 * force a layout on every frame of the start it measures. When all are in it resolves the
 * promise at `window[promiseName]`, which the bench reads once the page has loaded.
 */
function watchFor(marks, coveredBy, promiseName) {
  let resolveMarks;
  window[promiseName] = new Promise((resolve) => (resolveMarks = resolve));
  const visible = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  window.__visibleAt = {};
  const check = () => {
    let waiting = false;
    for (const { name, selector, count } of marks) {
      if (window.__visibleAt[name] !== undefined) continue;
      const all = document.querySelectorAll(selector);
      // Tabs under the splash page are not visible yet.
      const ready =
        all.length >= count &&
        !(coveredBy && document.querySelector(coveredBy)) &&
        [...all].filter(visible).length >= count;
      if (ready) window.__visibleAt[name] = performance.now();
      else waiting = true;
    }
    if (waiting) requestAnimationFrame(check);
    else resolveMarks(window.__visibleAt);
  };
  requestAnimationFrame(check);
}

/**
 * Sums the main-thread events of the page's renderer (`pid`) until `untilMs` after it
 * navigated to `url` by kind, and lists its long tasks; returns the trace time of navigation start.
 */
function summariseTrace(traceEvents, pid, url, untilMs) {
  const thread = traceEvents.find(
    (e) => e.name === 'thread_name' && e.pid === pid && e.args.name === 'CrRendererMain',
  );
  const own = traceEvents.filter(
    (e) => e.pid === thread.pid && e.tid === thread.tid && e.ph === 'X',
  );
  // navigation start, or else the page's first event
  const nav =
    traceEvents.find(
      (e) =>
        e.name === 'navigationStart' &&
        e.pid === pid &&
        e.args?.data?.documentLoaderURL?.startsWith(url),
    ) ?? own.reduce((a, e) => (e.ts < a.ts ? e : a));
  const start = nav.ts;
  const end = start + untilMs * 1000;
  const inStart = own.filter((e) => e.ts >= start && e.ts <= end);
  const tasks = inStart.filter((e) => e.name === 'RunTask');
  const busy = tasks.reduce((sum, e) => sum + (e.dur ?? 0), 0);
  console.log(
    `  main thread busy ${(busy / 1000).toFixed(0)} ms of the ${untilMs.toFixed(0)} ms to the grid; by kind (nested kinds overlap):`,
  );
  const kinds = [
    ['EvaluateScript', 'script set-up (compile and run the entry chunks)'],
    ['v8.compile', 'compiling functions'],
    ['FunctionCall', 'callbacks: renders, effects, timers, replies'],
    ['TimerFire', 'timers'],
    ['XHRLoad', 'replies arriving'],
    ['UpdateLayoutTree', 'style'],
    ['Layout', 'layout'],
    ['Paint', 'paint'],
    ['MinorGC', 'garbage collection (minor)'],
    ['MajorGC', 'garbage collection (major)'],
  ];
  for (const [name, what] of kinds) {
    const ms = inStart.filter((e) => e.name === name).reduce((sum, e) => sum + e.dur, 0) / 1000;
    if (ms >= 1) console.log(`    ${ms.toFixed(0).padStart(5)} ms  ${what}`);
  }
  console.log('  long tasks (over 50 ms), from navigation start:');
  for (const t of tasks.filter((e) => e.dur > 50_000)) {
    const inner = inStart
      .filter((e) => e.ts >= t.ts && e.ts < t.ts + t.dur && e.name !== 'RunTask')
      .sort((a, b) => b.dur - a.dur)[0];
    const url = inner?.args?.data?.url?.split('/').pop()?.slice(0, 40) ?? '';
    console.log(
      `    at ${((t.ts - start) / 1000).toFixed(0).padStart(5)} ms: ${(t.dur / 1000).toFixed(0).padStart(4)} ms, mostly ${inner?.name ?? '?'} ${url}`,
    );
  }
  return start;
}

const watcher = (marks, coveredBy) =>
  `(${watchFor.toString()})(${JSON.stringify(marks)}, ${JSON.stringify(coveredBy)}, ${JSON.stringify(MARKS_PROMISE)})`;

/**
 * One cold start in a fresh browser context: ms from navigation start until each mark is visible
 * (with `traceCategories`, that and the start's trace).
 */
function startOnce(browser, url, marks, coveredBy = null, traceCategories = undefined) {
  return browser.startOnce(url, {
    ...VIEWPORT,
    throttle: THROTTLE,
    initScript: watcher(marks, coveredBy),
    resultName: MARKS_PROMISE,
    timeoutMs: 120_000,
    traceCategories,
  });
}

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'v8',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
];

/** The same start with a trace recorded; prints where its time went and when each request left. */
async function tracedStart(browser, url, marks, coveredBy) {
  const { result: at, traceEvents } = await startOnce(
    browser,
    url,
    marks,
    coveredBy,
    TRACE_CATEGORIES,
  );
  console.log(
    `one traced start of this build: tabs at ${at.tabs.toFixed(0)} ms, grid at ${at.grid.toFixed(0)} ms`,
  );
  const traceFile = path.join(work, 'startup-trace.json');
  fs.writeFileSync(traceFile, JSON.stringify({ traceEvents }));
  console.log(`  (the whole trace: ${path.relative(root, traceFile)})`);
  // the browser's own pages are traced too: the page is the renderer that asked for its scripts
  const ownRequest = (e) => e.name === 'ResourceSendRequest' && e.args.data.url.startsWith(url);
  const pid = traceEvents.find(ownRequest).pid;
  const start = summariseTrace(traceEvents, pid, url, at.grid);
  console.log('  requests, from navigation start:');
  for (const e of traceEvents.filter((e) => e.pid === pid && ownRequest(e))) {
    const { url: u, requestMethod } = e.args.data;
    const name =
      u.split('/').pop().split('?')[0] ||
      (requestMethod === 'POST' ? '(a server request)' : '(page)');
    const ms = String(((e.ts - start) / 1000).toFixed(0)).padStart(6);
    console.log(`  ${ms} ms  ${(requestMethod ?? '').padEnd(4)} ${name.slice(0, 60)}`);
  }
}

const median = (xs) => {
  const sorted = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`.padStart(10);

/** The scripts index.html loads at start, with their sizes. */
function startScripts(outDir) {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => {
    const file = path.join(outDir, decodeURIComponent(m[1]).replace(/^\//, ''));
    return { name: path.basename(file), bytes: fs.statSync(file).size, file };
  });
}

function gzipSize(file) {
  return zlib.gzipSync(fs.readFileSync(file), { level: 6 }).length;
}

function printScripts(title, scripts) {
  const total = scripts.reduce((n, s) => n + s.bytes, 0);
  const zipped = scripts.reduce((n, s) => n + gzipSize(s.file), 0);
  console.log(`  ${title}: ${kb(total)} (gzip ${kb(zipped).trim()})`);
  for (const s of scripts) console.log(`    ${kb(s.bytes)}  ${s.name}`);
  return total;
}

/** Every JavaScript chunk of the export, largest first, marked when it loads at start. */
function printChunks(outDir) {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const atStart = new Set(startScripts(outDir).map((s) => s.name));
  const chunks = fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => ({ name: f, bytes: fs.statSync(path.join(dir, f)).size }))
    .sort((a, b) => b.bytes - a.bytes);
  console.log(`chunks of the app's web export (${chunks.length}; * = loaded at start):`);
  for (const c of chunks) {
    const zipped = gzipSize(path.join(dir, c.name));
    console.log(
      `  ${atStart.has(c.name) ? '*' : ' '} ${kb(c.bytes)}  gzip ${kb(zipped)}  ${c.name}`,
    );
  }
}

async function main() {
  fs.mkdirSync(work, { recursive: true });
  const appOut = path.join(work, 'app-dist');
  const blankOut = path.join(work, 'blank-dist');
  if (!process.env.BENCH_SKIP_BUILD) {
    console.log('building the app and a blank Expo app for the web ...');
    // the app calls the server on the page's own origin, whatever port it gets
    await withBuildLock(() =>
      exportWeb(root, appOut, { EXPO_PUBLIC_API_BASE_URL: '/jianchuan/api' }),
    );
    await exportWeb(writeBlankProject(), blankOut, {});
  }

  const { name, others } = keptBuilds(appOut, (n) => path.join(work, `app-${n}`));

  const browser = await launchPipedChromium(findChromium(), CHROMIUM_FLAGS);
  const appMarks = [
    { name: 'tabs', selector: '[role="tab"]', count: 5 },
    { name: 'grid', selector: '[data-testid="home-grid"] [data-testid="pattern-card"]', count: 6 },
  ];
  const blankMarks = [{ name: 'text', selector: '[data-testid="blank-text"]', count: 1 }];
  const apps = [{ name, dir: appOut }, ...others];
  const servers = [];
  for (const a of apps) {
    a.server = await startDevServer({ port: 0, webRoot: a.dir });
    servers.push(a.server);
  }
  const blankServer = await startDevServer({ port: 0, webRoot: blankOut });
  servers.push(blankServer);
  const runApp = (a) => startOnce(browser, a.server.url + '/', appMarks, SPLASH);
  const runBlank = async () => (await startOnce(browser, blankServer.url + '/', blankMarks)).text;
  try {
    // one of each to warm the servers' compressed copies and the disk cache
    for (const a of apps) await runApp(a);
    await runBlank();
    const blank = [];
    for (const a of apps) a.runs = [];
    for (let round = 0; round < ROUNDS; round++) {
      // rotate which goes first, so none always meets the machine in the same state
      const order = [null, ...apps];
      const shift = round % order.length;
      const turn = [...order.slice(shift), ...order.slice(0, shift)];
      for (const t of turn) {
        if (t === null) blank.push(await runBlank());
        else t.runs.push(await runApp(t));
      }
    }
    const ms = (xs) => xs.map((t) => t.toFixed(0)).join(', ');
    const spread = (xs) => {
      const sorted = [...xs].sort((a, b) => a - b);
      return `${sorted[0].toFixed(2)} / ${median(xs).toFixed(2)} / ${sorted[sorted.length - 1].toFixed(2)}`;
    };
    console.log(
      `start-up to visible, Chromium with no inspector attached, ${THROTTLE}x CPU throttling, cold, ${ROUNDS} rounds in turns`,
    );
    console.log(
      `  floor: blank Expo app, its text visible: median ${median(blank).toFixed(0)} ms (runs: ${ms(blank)})`,
    );
    for (const a of apps) {
      for (const mark of ['tabs', 'grid']) {
        const times = a.runs.map((r) => r[mark]);
        const ratios = times.map((t, i) => t / blank[i]);
        const what = mark === 'tabs' ? 'five tabs' : 'tabs and the home grid';
        console.log(
          `  ${a.name}, ${what}: median ${median(times).toFixed(0)} ms (runs: ${ms(times)})`,
        );
        console.log(`    ratio to the floor, min / median / max of the rounds: ${spread(ratios)}`);
      }
      const gaps = a.runs.map((r) => r.grid - r.tabs);
      console.log(
        `    the grid after the tabs: median ${median(gaps).toFixed(0)} ms (runs: ${ms(gaps)})`,
      );
    }
    if (process.env.BENCH_TRACE)
      await tracedStart(browser, apps[0].server.url + '/', appMarks, SPLASH);
  } finally {
    for (const s of servers) await s.close();
    await browser.close();
  }

  console.log('scripts loaded at start (the entry and what it needs at once):');
  const ours = printScripts('app', startScripts(appOut));
  const theirs = printScripts('blank Expo app', startScripts(blankOut));
  console.log(`  entry scripts app / blank: ${(ours / theirs).toFixed(2)}`);
  printChunks(appOut);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
