// Scrolling the square's latest feed in the browser under 4x CPU throttling, for feeds of 100,
// 1,000 and 5,000 posts: the frames while the list is scrolled from the top down with the mouse
// wheel. The local server answers the first page with every post at once, so the whole time is
// scrolling, not paging. Beside each run, its floor: a plain page of as many rows of the card's
// height, in a box of the feed's size, scrolled the same way in the same rounds. Each round gives
// the worst frame and the 95th-percentile frame, and their ratios to the floor's of that round;
// min / median / max over the rounds are printed, and for each frame over the bound what the
// page's main thread did in it (from the browser's long animation frames).
// Run: npm run bench square-feed-scroll   (BENCH_SCROLL_STEPS=n for a longer or shorter scroll,
// BENCH_ROUNDS=n, BENCH_FEEDS=100,1000 for other sizes, BENCH_PROFILE=1 for the feed's top
// functions)
import { createRequire } from 'node:module';

import { chromium } from 'playwright-core';

const require = createRequire(import.meta.url);
const { startDevServer } = require('../devserver/server.ts');
const { CHROMIUM_FLAGS, ensureBuild, findChromium } = require('../e2e/harness.ts');
const { fillSampleFeed } = require('../devserver/ops/app-square.ts');

const FEEDS = (process.env.BENCH_FEEDS || '100,1000,5000').split(',').map(Number);
const THROTTLE = 4;
const STEPS = Number(process.env.BENCH_SCROLL_STEPS || 240);
const ROUNDS = Number(process.env.BENCH_ROUNDS || 3);
const BOUND_MS = 50;
// Frame times are differences of vsync-aligned frame stamps, so a frame of three refreshes at
// 60 Hz (50 ms) reads 49.9 to 50.1 ms; a frame over the bound reads 66.7 ms.
const STAMP_JITTER_MS = 1;
const FEED_CARDS = '[data-testid="square-feed-recent"] [data-testid^="post-card-"]';

/**
 * Counts frame times from the next frame on, until `__recording` is cleared; keeps each frame's
 * end, and the browser's long animation frames (where the engine reports them) to tell what a
 * long frame held.
 */
function recordFrames() {
  const w = globalThis;
  w.__frames = [];
  w.__frameEnds = [];
  w.__longFrames = [];
  if (PerformanceObserver.supportedEntryTypes?.includes('long-animation-frame')) {
    w.__longFrameObserver = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        w.__longFrames.push({
          start: e.startTime,
          duration: e.duration,
          renderStart: e.renderStart,
          styleAndLayoutStart: e.styleAndLayoutStart,
          scripts: e.scripts.map((x) => ({
            invoker: x.invoker,
            duration: x.duration,
            source: x.sourceFunctionName
              ? `${x.sourceFunctionName} in ${x.sourceURL.split('/').pop()}@${x.sourceCharPosition}`
              : '',
          })),
        });
      }
    });
    w.__longFrameObserver.observe({ type: 'long-animation-frame' });
  }
  let last = performance.now();
  const tick = (t) => {
    w.__frames.push(t - last);
    w.__frameEnds.push(t);
    last = t;
    if (w.__recording) requestAnimationFrame(tick);
    else w.__longFrameObserver?.disconnect();
  };
  w.__recording = true;
  requestAnimationFrame((t) => {
    last = t;
    w.__start = t;
    requestAnimationFrame(tick);
  });
}

/**
 * What the main thread did in the frame of `duration` ms that ended at `end`: the long animation
 * frames that overlap it, their scripts by invoker and their rendering. The browser reports a
 * frame whose main-thread work took 50 ms or more; none means the wait was mostly elsewhere.
 */
function describeLongFrame(duration, end, start, longFrames) {
  const from = end - duration;
  const held = longFrames.filter((l) => l.start < end && l.start + l.duration > from);
  const at = `frame of ${duration.toFixed(1)} ms at ${((from - start) / 1000).toFixed(1)} s`;
  if (held.length === 0)
    return `${at}: the main thread held it for less than 50 ms (no long animation frame)`;
  const parts = held.map((l) => {
    const ms = (x) => `${x.toFixed(0)} ms`;
    const scripts = [...l.scripts]
      .sort((a, b) => b.duration - a.duration)
      .slice(0, 3)
      .map((x) => `${x.invoker.slice(0, 40)} ${ms(x.duration)}${x.source ? ` (${x.source})` : ''}`)
      .join(', ');
    const taskEnd = l.start + l.duration;
    const render = l.renderStart > 0 ? ms(taskEnd - l.renderStart) : 'none';
    const layout = l.styleAndLayoutStart > 0 ? ms(taskEnd - l.styleAndLayoutStart) : 'none';
    return `a task of ${ms(l.duration)} (scripts: ${scripts || 'none'}; rendering ${render}, of it style and layout ${layout})`;
  });
  return `${at}: ${parts.join('; ')}`;
}

/** Wheel-scrolls over the box under throttling; gives the frame times and the px scrolled. */
async function scrollFrames(page, cdp, box, scrolledPx) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  try {
    await page.evaluate(recordFrames);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 0; i < STEPS; i++) {
      await page.mouse.wheel(0, 150);
      await page.waitForTimeout(16);
    }
    await page.waitForTimeout(500);
    const { frames, ends, start, longFrames } = await page.evaluate(() => {
      const w = globalThis;
      w.__recording = false;
      return {
        frames: w.__frames,
        ends: w.__frameEnds,
        start: w.__start,
        longFrames: w.__longFrames,
      };
    });
    const over = [];
    frames.forEach((d, i) => {
      if (i > 0 && d > BOUND_MS + STAMP_JITTER_MS)
        over.push(describeLongFrame(d, ends[i], start, longFrames));
    });
    return { frames: frames.slice(1), over, scrolled: await page.evaluate(scrolledPx) };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

function figures(frames) {
  const sorted = [...frames].sort((a, b) => a - b);
  return {
    worst: sorted[sorted.length - 1],
    p95: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))],
    median: sorted[Math.floor(sorted.length / 2)],
    over16: (100 * frames.filter((f) => f > 16.7).length) / frames.length,
  };
}

async function printProfile(cdp, run) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
  await cdp.send('Profiler.start');
  const result = await run();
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
  return result;
}

/** The feed of `posts` posts, opened on the 对版 tab and scrolled; also the card's size. */
async function feedRun(browser, server, posts, profile) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
  });
  try {
    const page = await context.newPage();
    await page.goto(server.url + '/', { waitUntil: 'load' });
    await page.getByTestId('main-tabs').waitFor({ state: 'visible', timeout: 60_000 });
    await page.getByText('对版', { exact: true }).first().click();
    const feed = page.getByTestId('square-feed-recent');
    await page.locator(FEED_CARDS).first().waitFor({ state: 'visible', timeout: 120_000 });
    const shown = await page.evaluate((s) => document.querySelectorAll(s).length, FEED_CARDS);
    const card = await page.locator(FEED_CARDS).first().boundingBox();
    await page.waitForTimeout(1000);
    const box = await feed.boundingBox();
    const cdp = await context.newCDPSession(page);
    const scrolledPx = () => {
      const first = document.querySelector(
        '[data-testid="square-feed-recent"] [data-testid^="post-card-"]',
      );
      let el = first?.parentElement ?? null;
      while (el && el.scrollHeight <= el.clientHeight) el = el.parentElement;
      return el ? Math.round(el.scrollTop) : -1;
    };
    const run = () => scrollFrames(page, cdp, box, scrolledPx);
    const result = profile ? await printProfile(cdp, run) : await run();
    return { ...result, shown, box, cardHeight: card.height };
  } finally {
    await context.close();
  }
}

/** The floor: a plain scrolling box of `rows` rows of the card's height, each a picture and text. */
async function plainRun(browser, rows, box, cardHeight) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.setContent(`<!doctype html><html><body style="margin:0">
      <div id="list" style="position:absolute;left:${box.x}px;top:${box.y}px;width:${box.width}px;height:${box.height}px;overflow-y:auto"></div>
      </body></html>`);
    await page.evaluate(
      ({ rows, height }) => {
        const list = document.getElementById('list');
        const html = [];
        for (let i = 0; i < rows; i++) {
          html.push(
            `<div style="height:${height}px;box-sizing:border-box;padding:12px;border-bottom:1px solid #eee;display:flex;gap:10px">` +
              `<div style="width:${Math.round(height * 0.6)}px;height:${Math.round(height * 0.6)}px;background:#ccc;border-radius:6px"></div>` +
              `<div style="flex:1;font:14px sans-serif;color:#333">第 ${i} 行：开元通宝，左月，唐。` +
              '这是一段和卡片差不多长的文字，用来占满一行的宽度。</div></div>',
          );
        }
        list.innerHTML = html.join('');
      },
      { rows, height: cardHeight },
    );
    await page.waitForTimeout(500);
    const cdp = await context.newCDPSession(page);
    return await scrollFrames(page, cdp, box, () =>
      Math.round(document.getElementById('list').scrollTop),
    );
  } finally {
    await context.close();
  }
}

const spread = (xs, digits = 1) => {
  const s = [...xs].sort((a, b) => a - b);
  return `${s[0].toFixed(digits)} / ${s[Math.floor(s.length / 2)].toFixed(digits)} / ${s[s.length - 1].toFixed(digits)}`;
};

const { dir } = ensureBuild(undefined);
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: CHROMIUM_FLAGS,
});
let failed = false;
try {
  console.log(
    `wheel-scrolling ${STEPS} turns of 150 px at ${THROTTLE}x CPU throttling, ${ROUNDS} rounds; ` +
      'figures are min / median / max over the rounds',
  );
  for (const posts of FEEDS) {
    const server = await startDevServer({ port: 0, testInterface: true, webRoot: dir });
    fillSampleFeed(server.state, posts);
    server.state.data['app-square'].pageSize = posts + 10;
    const feed = [];
    const floor = [];
    try {
      for (let round = 0; round < ROUNDS; round++) {
        const profile = process.env.BENCH_PROFILE && round === 0;
        const f = await feedRun(browser, server, posts, profile);
        const p = await plainRun(browser, posts, f.box, f.cardHeight);
        feed.push({ ...f, ...figures(f.frames) });
        floor.push({ ...p, ...figures(p.frames) });
      }
    } finally {
      await server.close();
    }
    const pick = (runs, k) => runs.map((r) => r[k]);
    console.log(
      `feed of ${posts} posts (cards drawn at the start: ${feed[0].shown}, card ${feed[0].cardHeight.toFixed(0)} px high; ` +
        `scrolled ${spread(pick(feed, 'scrolled'), 0)} px, the plain page ${spread(pick(floor, 'scrolled'), 0)} px)`,
    );
    console.log(
      `  worst frame:  feed ${spread(pick(feed, 'worst'))} ms, plain page ${spread(pick(floor, 'worst'))} ms`,
    );
    console.log(
      `  p95 frame:    feed ${spread(pick(feed, 'p95'))} ms, plain page ${spread(pick(floor, 'p95'))} ms`,
    );
    console.log(
      `  median frame: feed ${spread(pick(feed, 'median'))} ms, plain page ${spread(pick(floor, 'median'))} ms`,
    );
    console.log(
      `  frames over 16 ms: feed ${spread(pick(feed, 'over16'))} %, plain page ${spread(pick(floor, 'over16'))} %`,
    );
    // per round, so that a failed round can be told from a round slow throughout
    const perRound = (k) =>
      pick(feed, k)
        .map((x) => x.toFixed(1))
        .join(', ');
    console.log(`  rounds, worst frame: ${perRound('worst')} ms; p95: ${perRound('p95')} ms`);
    feed.forEach((r, i) => {
      for (const line of r.over) console.log(`  round ${i + 1}, ${line}`);
    });
    const ratio = (k) => feed.map((r, i) => r[k] / floor[i][k]);
    console.log(
      `  ratio feed / plain page, worst frame: ${spread(ratio('worst'), 2)}; p95 frame: ${spread(ratio('p95'), 2)}`,
    );
    const worst = Math.max(...pick(feed, 'worst'));
    if (worst > BOUND_MS + STAMP_JITTER_MS) {
      console.log(`  FAILED: the worst frame ${worst.toFixed(1)} ms is over ${BOUND_MS} ms`);
      failed = true;
    }
  }
} finally {
  await browser.close();
}
process.exit(failed ? 1 : 0);
