// Scrolling the square's latest feed holding 1,000 posts, in the browser under 4x CPU
// throttling: the longest frame and the share of frames over 16 ms while the list is scrolled
// from the top down with the mouse wheel. The local server answers the first page with all
// 1,000 posts at once, so the whole time is scrolling, not paging.
// Run: npm run bench square-feed-scroll   (BENCH_SCROLL_STEPS=n for a longer or shorter scroll)
import { createRequire } from 'node:module';

import { chromium } from 'playwright-core';

const require = createRequire(import.meta.url);
const { startDevServer } = require('../devserver/server.ts');
const { CHROMIUM_FLAGS, ensureBuild, findChromium } = require('../e2e/harness.ts');
const { fillSampleFeed } = require('../devserver/ops/app-square.ts');

const POSTS = 1000;
const THROTTLE = 4;
const STEPS = Number(process.env.BENCH_SCROLL_STEPS || 240);
const BOUND_MS = 50;

const { dir } = ensureBuild(undefined);
const server = await startDevServer({ port: 0, testInterface: true, webRoot: dir });
fillSampleFeed(server.state, POSTS);
server.state.data['app-square'].pageSize = POSTS + 10;

const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: CHROMIUM_FLAGS,
});
let failed = false;
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  await page.goto(server.url + '/', { waitUntil: 'load' });
  await page.getByTestId('main-tabs').waitFor({ state: 'visible', timeout: 60_000 });
  await page.getByText('对版', { exact: true }).first().click();
  const feed = page.getByTestId('square-feed-recent');
  await feed.getByTestId('post-card-3004').waitFor({ state: 'visible', timeout: 60_000 });
  const shown = await page.evaluate(
    () =>
      document.querySelectorAll('[data-testid="square-feed-recent"] [data-testid^="post-card-"]')
        .length,
  );
  await page.waitForTimeout(1000);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.evaluate(() => {
    const w = globalThis;
    w.__frames = [];
    let last = performance.now();
    const tick = (t) => {
      w.__frames.push(t - last);
      last = t;
      if (w.__recording) requestAnimationFrame(tick);
    };
    w.__recording = true;
    requestAnimationFrame((t) => {
      last = t;
      requestAnimationFrame(tick);
    });
  });
  if (process.env.BENCH_PROFILE) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
    await cdp.send('Profiler.start');
  }
  const box = await feed.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < STEPS; i++) {
    await page.mouse.wheel(0, 150);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(500);
  const frames = await page.evaluate(() => {
    globalThis.__recording = false;
    return globalThis.__frames;
  });
  if (process.env.BENCH_PROFILE) {
    const { profile } = await cdp.send('Profiler.stop');
    const self = new Map();
    const dt = profile.timeDeltas;
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    profile.samples.forEach((id, i) => {
      const n = byId.get(id);
      const key = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
      self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0));
    });
    const top = [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25);
    for (const [k, us] of top) console.log(`  ${(us / 1000).toFixed(0).padStart(6)} ms  ${k}`);
  }
  const scrolled = await page.evaluate(() => {
    const list = document.querySelector(
      '[data-testid="square-feed-recent"] [data-testid^="post-card-"]',
    );
    let el = list?.parentElement ?? null;
    while (el && el.scrollHeight <= el.clientHeight) el = el.parentElement;
    return el ? Math.round(el.scrollTop) : -1;
  });
  const drawn = frames.slice(1);
  const longest = Math.max(...drawn);
  const over = drawn.filter((f) => f > 16.7).length;
  const sorted = [...drawn].sort((a, b) => a - b);
  console.log(`posts in the feed: ${POSTS} (cards drawn at the start: ${shown})`);
  console.log(`scrolled ${scrolled} px in ${STEPS} wheel turns at ${THROTTLE}x CPU throttling`);
  console.log(`frames: ${drawn.length}`);
  console.log(`longest frame: ${longest.toFixed(1)} ms (bound ${BOUND_MS} ms)`);
  console.log(`median frame: ${sorted[Math.floor(sorted.length / 2)].toFixed(1)} ms`);
  console.log(
    `longest ten: ${sorted
      .slice(-10)
      .map((f) => f.toFixed(0))
      .join(', ')} ms`,
  );
  console.log(`frames over 16 ms: ${((100 * over) / drawn.length).toFixed(1)} %`);
  if (longest > BOUND_MS) {
    console.log(`FAILED: the longest frame is over ${BOUND_MS} ms`);
    failed = true;
  }
} finally {
  await browser.close();
  await server.close();
}
process.exit(failed ? 1 : 0);
