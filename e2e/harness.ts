// Browser tests: the app's web export served by the local app server, driven in Debian's
// chromium through playwright-core (which never downloads a browser of its own).
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach } from 'node:test';

import { spawnSync } from 'child_process';
import crypto from 'crypto';
import fs from 'fs';
import net from 'net';
import path from 'path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startDevServer, type DevServer, type RecordedRequest } from '../devserver/server';
import { withBuildLock } from '../scripts/build-lock';

export type SimulatedOS = 'android' | 'ios';

export interface OpenAppOptions {
  /** Build that takes the Android or iOS paths in the browser; none means "any other system". */
  simulatedOS?: SimulatedOS;
  /** Path (and query) opened first; default "/". */
  path?: string;
  /** Installs Playwright's fake clock before the page loads (drive it with page.clock). */
  clock?: boolean;
}

export interface OpenedApp {
  page: Page;
  context: BrowserContext;
  browser: Browser;
  server: DevServer;
  /** Uncaught errors of the page, in order. */
  pageErrors: Error[];
  close(): Promise<void>;
}

const root = path.join(__dirname, '..');
const buildsDir = path.join(root, '.cache', 'e2e-builds');

// Test builds call the app server on the page's own origin, so one build serves on any port:
// every server takes a free port. E2E_PORT_BASE, when set, pins them (other, android, ios).
const portBase = process.env.E2E_PORT_BASE ? Number(process.env.E2E_PORT_BASE) : undefined;
const PINNED_OFFSET: Record<string, number> = { other: 0, android: 1, ios: 2 };

/** A port that was free a moment ago (for a process that must be told its port up front). */
export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!fs.existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH=${fromEnv} does not exist`);
    return fromEnv;
  }
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      try {
        fs.accessSync(candidate, fs.constants.X_OK);
        return candidate;
      } catch {
        // keep looking
      }
    }
  }
  throw new Error(
    "chromium not found: install Debian's chromium (apt-get install -y chromium) or set CHROMIUM_PATH",
  );
}

/** Everything that goes into a bundle, as names, sizes and times: a change means a new build. */
function sourceFingerprint(env: Record<string, string>): string {
  const hash = crypto.createHash('sha1');
  hash.update(JSON.stringify(env));
  const walk = (p: string): void => {
    let st: fs.Stats;
    try {
      st = fs.statSync(p);
    } catch {
      return;
    }
    if (st.isDirectory()) {
      for (const name of fs.readdirSync(p).sort()) {
        if (name === 'node_modules' || name.startsWith('.')) continue;
        walk(path.join(p, name));
      }
    } else if (!/\.test\.tsx?$/.test(p)) {
      hash.update(`${path.relative(root, p)}\0${st.size}\0${st.mtimeMs}\n`);
    }
  };
  for (const entry of [
    'src',
    'res',
    'index.ts',
    'app.json',
    'metro.config.js',
    // the serializer's wrappers that metro.config.js loads
    'scripts',
    'babel.config.js',
    'package-lock.json',
    'tsconfig.json',
    'public',
  ]) {
    walk(path.join(root, entry));
  }
  return hash.digest('hex').slice(0, 16);
}

const builtThisProcess = new Map<string, string>();

/**
 * The web export for one simulated system, built once and kept while the sources stay the same;
 * built under the build lock, which the benches take too.
 */
export function ensureBuild(os: SimulatedOS | undefined): { dir: string; port: number } {
  const key = os ?? 'other';
  const port = portBase === undefined ? 0 : portBase + PINNED_OFFSET[key];
  const env: Record<string, string> = {
    EXPO_PUBLIC_API_BASE_URL: '/jianchuan/api',
    EXPO_PUBLIC_E2E: '1',
    EXPO_PUBLIC_SIMULATED_OS: os ?? '',
  };
  const known = builtThisProcess.get(key);
  if (known) return { dir: known, port };

  const dir = withBuildLock(() => {
    const target = path.join(buildsDir, `${key}-${sourceFingerprint(env)}`);
    if (fs.existsSync(path.join(target, 'index.html'))) return target;
    fs.mkdirSync(buildsDir, { recursive: true });
    const tmp = path.join(buildsDir, `tmp-${key}-${process.pid}`);
    fs.rmSync(tmp, { recursive: true, force: true });
    const started = Date.now();
    const result = spawnSync(process.execPath, [path.join(root, 'scripts', 'build-web.mjs'), tmp], {
      cwd: root,
      env: { ...process.env, ...env },
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    });
    if (result.status !== 0) {
      throw new Error(
        `web build for ${key} failed:\n${(result.stdout + result.stderr).slice(-6000)}`,
      );
    }
    // older builds of this system are stale now
    for (const name of fs.readdirSync(buildsDir)) {
      if (name.startsWith(`${key}-`))
        fs.rmSync(path.join(buildsDir, name), { recursive: true, force: true });
    }
    fs.renameSync(tmp, target);
    console.log(
      `# e2e: built the web export for ${key} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
    );
    return target;
  });
  builtThisProcess.set(key, dir);
  return { dir, port };
}

async function startServer(port: number, webRoot: string): Promise<DevServer> {
  // A pinned port may still be held for a moment by another test process: wait for it.
  const deadline = Date.now() + 120 * 1000;
  for (;;) {
    try {
      return await startDevServer({ port, testInterface: true, webRoot });
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'EADDRINUSE' || Date.now() > deadline) throw e;
      await new Promise((r) => setTimeout(r, 250));
    }
  }
}

function isLoopback(url: URL): boolean {
  return url.hostname === '127.0.0.1' || url.hostname === 'localhost' || url.hostname === '[::1]';
}

export async function openApp(opts: OpenAppOptions = {}): Promise<OpenedApp> {
  const { dir, port } = ensureBuild(opts.simulatedOS);
  const server = await startServer(port, dir);
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: CHROMIUM_FLAGS,
    });
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
    });
    // Only this machine is reachable here; anything else fails at once instead of hanging.
    await context.route(
      (url) => (url.protocol === 'http:' || url.protocol === 'https:') && !isLoopback(url),
      (route) => route.abort('blockedbyclient'),
    );
    const page = await context.newPage();
    const pageErrors: Error[] = [];
    page.on('pageerror', (e) => pageErrors.push(e));
    if (opts.clock) await page.clock.install();
    await page.goto(server.url + (opts.path ?? '/'), { waitUntil: 'load' });
    const opened = browser;
    return {
      page,
      context,
      browser: opened,
      server,
      pageErrors,
      close: async () => {
        await opened.close().catch(() => undefined);
        await server.close();
      },
    };
  } catch (e) {
    await browser?.close().catch(() => undefined);
    await server.close();
    throw e;
  }
}

// ---- Helpers shared by the browser tests ----

/** The test-only hooks a test build puts on the window as `__jc`. */
export interface AppHooks {
  routes(): string[];
  routeHistory(): string[][];
  push(name: string, argument?: unknown): void;
  cacheWritten(): Promise<void>;
  cacheSettled(): Promise<void>;
  failCacheWrites(on: boolean): void;
  cacheRoundTrip(key: string, rows: unknown[]): Promise<number>;
  storedDraft(
    userId: string,
  ): Promise<{ postContent?: string | null; isFinished?: boolean } | null>;
}

/** The five tab labels, in order. */
export const TAB_LABELS = ['首页', '对版', '论坛', '消息', '我的'];

/** Runs `fn` in the page with the app's hooks (fn is sent as text: it sees nothing else). */
export function hooks<T>(page: Page, fn: (h: AppHooks) => T): Promise<T> {
  return page.evaluate(
    (src) =>
      new Function('h', `return (${src})(h)`)((globalThis as unknown as { __jc: AppHooks }).__jc),
    fn.toString(),
  ) as Promise<T>;
}

export function routes(page: Page): Promise<string[]> {
  return page.evaluate(() => (globalThis as unknown as { __jc: AppHooks }).__jc.routes());
}

export function push(page: Page, name: string, argument?: unknown): Promise<void> {
  return page.evaluate(
    ([n, a]) => (globalThis as unknown as { __jc: AppHooks }).__jc.push(n as string, a),
    [name, argument] as const,
  );
}

/** Waits until every cache write the page has asked for is stored (before a start on the cache). */
export function cacheWritten(page: Page): Promise<void> {
  return page.evaluate(() => (globalThis as unknown as { __jc: AppHooks }).__jc.cacheWritten());
}

/** Waits until every cache read and write the page has asked for has answered. */
export function cacheSettled(page: Page): Promise<void> {
  return page.evaluate(() => (globalThis as unknown as { __jc: AppHooks }).__jc.cacheSettled());
}

/** Waits until the page has drawn twice: what a scroll or an answer just changed is on screen. */
export function drawn(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

/** Runs `fn` with every cache write and removal of the page failing. */
export async function withCacheWritesFailing<T>(page: Page, fn: () => Promise<T>): Promise<T> {
  const set = (on: boolean) =>
    page.evaluate((o) => (globalThis as unknown as { __jc: AppHooks }).__jc.failCacheWrites(o), on);
  await set(true);
  try {
    return await fn();
  } finally {
    await set(false);
  }
}

const APP_SERVER_CALLS = '**/jianchuan/api/**';

/** The app-server calls refused so far while the server is down. */
export interface Outage {
  /** How many calls of `op` (of any operation without it) were refused. */
  refused(op?: string): number;
  /**
   * Runs `act` (a tap on a retry …) and waits until a call of each of `ops` it caused was
   * refused: a failure page stays up through its retry, so nothing on screen tells that the
   * retry ended, and a call still on its way when the server comes back would be answered.
   */
  refusing(ops: string[], act: () => Promise<void>): Promise<void>;
}

/** The operation a multipart call to the app server asks for. */
function opOf(body: string | null): string | undefined {
  return /name="op"\r?\n\r?\n([^\r\n]*)/.exec(body ?? '')?.[1];
}

/** Runs `fn` with every call to the app server refused, as with the server down. */
export async function withServerUnreachable<T>(
  app: OpenedApp,
  fn: (outage: Outage) => Promise<T>,
): Promise<T> {
  const refusedOps: (string | undefined)[] = [];
  const refused = (op?: string) =>
    op === undefined ? refusedOps.length : refusedOps.filter((o) => o === op).length;
  const outage: Outage = {
    refused,
    refusing: async (ops, act) => {
      const before = ops.map((op) => refused(op));
      await act();
      await until(`a refused ${ops.join(' and ')}`, () =>
        ops.every((op, i) => refused(op) > before[i]),
      );
    },
  };
  await app.context.route(APP_SERVER_CALLS, async (route) => {
    await route.abort('connectionrefused');
    refusedOps.push(opOf(route.request().postData()));
  });
  try {
    return await fn(outage);
  } finally {
    await app.context.unroute(APP_SERVER_CALLS);
  }
}

export async function waitForHooks(page: Page, timeout = 30_000): Promise<void> {
  await page.waitForFunction(
    () => Boolean((globalThis as unknown as { __jc?: unknown }).__jc),
    undefined,
    { timeout },
  );
}

/** Waits until the route stack is exactly `wanted`, bottom first. */
export async function waitForRoutes(page: Page, wanted: string[], timeout = 15_000): Promise<void> {
  await page.waitForFunction(
    (w) =>
      JSON.stringify((globalThis as unknown as { __jc?: AppHooks }).__jc?.routes()) ===
      JSON.stringify(w),
    wanted,
    { timeout },
  );
}

export async function waitForTopRoute(page: Page, name: string, timeout = 15_000): Promise<void> {
  await page.waitForFunction(
    (n) => (globalThis as unknown as { __jc?: AppHooks }).__jc?.routes().at(-1) === n,
    name,
    { timeout },
  );
}

/** Polls a test-side probe (it may ask the page) until it gives a truthy value, which it returns. */
export async function until<T>(
  what: string,
  probe: () => T | undefined | false | Promise<T | undefined | false>,
  timeout = 10_000,
): Promise<T> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const value = await probe();
    if (value) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** The page's console lines from now on (the app's log lines among them). */
export interface ConsoleLines {
  lines: string[];
  /** Waits for a line equal to `wanted` (or matching it), seen already or still to come. */
  waitFor(wanted: string | RegExp, timeout?: number): Promise<string>;
}

export function consoleLines(page: Page): ConsoleLines {
  const lines: string[] = [];
  const waiting = new Set<() => void>();
  page.on('console', (m) => {
    lines.push(m.text());
    for (const check of [...waiting]) check();
  });
  const waitFor = (wanted: string | RegExp, timeout = 15_000) =>
    new Promise<string>((resolve, reject) => {
      const matches = (l: string) => (typeof wanted === 'string' ? l === wanted : wanted.test(l));
      const stop = () => {
        clearTimeout(timer);
        waiting.delete(check);
      };
      const check = () => {
        const hit = lines.find(matches);
        if (hit === undefined) return;
        stop();
        resolve(hit);
      };
      const timer = setTimeout(() => {
        stop();
        reject(new Error(`no console line ${wanted}; saw:\n${lines.join('\n')}`));
      }, timeout);
      waiting.add(check);
      check();
    });
  return { lines, waitFor };
}

/** A fresh start of the app at "/", left on its tabs. */
export async function startAtTabs(app: OpenedApp): Promise<void> {
  await app.page.goto(app.server.url + '/', { waitUntil: 'load' });
  await waitForHooks(app.page);
  await waitForRoutes(app.page, ['/'], 30_000);
  await app.page.getByTestId('main-tabs').waitFor({ state: 'visible', timeout: 30_000 });
}

/** Waits until all five tab labels are visible. */
export async function tabsVisible(page: Page): Promise<void> {
  for (const label of TAB_LABELS) {
    await page
      .getByText(label, { exact: true })
      .first()
      .waitFor({ state: 'visible', timeout: 30_000 });
  }
}

/** The requests of one operation the server got since request number `from`. */
export function sent(app: OpenedApp, op: string, from = 0): RecordedRequest[] {
  return app.server
    .requests()
    .slice(from)
    .filter((r) => r.op === op);
}

/** A field's first value: the operation's own fields come before the common ones. */
export function field(request: RecordedRequest, name: string): string | undefined {
  return request.fields.find(([k]) => k === name)?.[1];
}

/**
 * Starts the app at its tabs signed in as a sample user of the local server (the saved sign-in
 * the app restores at start), and waits until its requests carry that user.
 */
export async function startSignedIn(app: OpenedApp, userId: string): Promise<void> {
  const users = app.server.state.data.users as { userId: string }[];
  await app.page.evaluate(
    (u) => localStorage.setItem('kSavedUserInfoKey', JSON.stringify(u)),
    users.find((u) => u.userId === userId),
  );
  const from = app.server.requests().length;
  await startAtTabs(app);
  await until('the restored sign-in', () =>
    sent(app, 'GetMyCreditSummaryInfo', from).some((r) => field(r, 'userId') === userId),
  );
}

/** How `appForTests` opens its app, and what it does once before the tests. */
export interface AppForTestsOptions extends OpenAppOptions {
  viewport?: { width: number; height: number };
  /** Run once after the app opened (a sign-in, the tabs), before the first test. */
  setUp?: (app: OpenedApp) => Promise<void>;
}

/**
 * One app for the tests of a `describe`: opened before them, brought to where they start
 * (`startAt`) before each of them, so that none leans on what another left; closed after them,
 * and no uncaught page error after any of them. `take` receives the app.
 */
export function appForTests(
  take: (app: OpenedApp) => void,
  startAt?: (app: OpenedApp) => Promise<void>,
  { viewport, setUp, ...open }: AppForTestsOptions = {},
): void {
  let app: OpenedApp | undefined;
  before(async () => {
    app = await openApp(open);
    take(app);
    if (viewport) await app.page.setViewportSize(viewport);
    await setUp?.(app);
  });
  beforeEach(async () => {
    if (app) await startAt?.(app);
  });
  afterEach(() => {
    assert.deepEqual(
      app?.pageErrors.map((e) => e.message),
      [],
    );
  });
  after(async () => {
    await app?.close();
  });
}
