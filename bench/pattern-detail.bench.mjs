// A cached pattern detail: the time from the tap on a home grid card until the detail is drawn with
// its cached copy (the sections under the title, no spinner), on the first opening after a fresh
// start and on a second opening, in the browser at 4x CPU throttling. The server's answer is held
// back, so what is drawn is the cache's. The floor: a tap on the grid's page that opens nothing,
// until the next frame is painted.
// Run: npm run bench pattern-detail   (BENCH_ROUNDS=n for more or fewer rounds; BENCH_KEEP=name
// keeps this build of the app under that name, BENCH_COMPARE=name1,name2 measures kept builds
// beside it, in turns within each round, so the machine's noise falls on all of them alike)
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { startBrowserBench } from './browser-bench.mjs';
import { keptBuilds } from './kept-builds.mjs';

const require = createRequire(import.meta.url);
const { startDevServer } = require('../devserver/server.ts');
const { ensureBuild } = require('../e2e/harness.ts');

const THROTTLE = 4;
const ROUNDS = Number(process.env.BENCH_ROUNDS || 9);
const BOUND = 100;
const keptDir = (name) =>
  path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '.cache', 'bench-detail', name);

const { server, browser, close } = await startBrowserBench();
const sorted = (xs) => [...xs].sort((a, b) => a - b);
const median = (xs) => sorted(xs)[Math.floor(xs.length / 2)];
const stats = (xs) => {
  const s = sorted(xs);
  return `${s[0].toFixed(0)} / ${median(xs).toFixed(0)} / ${s[s.length - 1].toFixed(0)} ms`;
};

const { name: thisBuild, others } = keptBuilds(ensureBuild(undefined).dir, keptDir);
const servers = [];

try {
  const apps = [{ name: thisBuild, server }];
  for (const { name, dir } of others) {
    const s = await startDevServer({ port: 0, testInterface: true, webRoot: dir });
    servers.push(s);
    apps.push({ name, server: s });
  }
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const card = page.locator('[data-testid="home-grid"] [data-testid="pattern-card"]').first();

  const start = async (app) => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.goto(app.server.url + '/', { waitUntil: 'load' });
    await card.waitFor({ state: 'visible', timeout: 60_000 });
    // a user looks at the grid a moment before the tap
    await page.waitForTimeout(1500);
  };

  /** ms from the finger going down until `drawn` holds in a painted frame. */
  const tapUntil = async (drawn, target = card) => {
    await page.evaluate((drawn) => {
      globalThis.__benchTap = new Promise((resolve) => {
        window.addEventListener(
          'pointerdown',
          () => {
            const t0 = performance.now();
            const check = () => {
              if (new Function(`return (${drawn})`)()) resolve(performance.now() - t0);
              else requestAnimationFrame(check);
            };
            requestAnimationFrame(check);
          },
          { capture: true, once: true },
        );
      });
    }, drawn);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await target.click({ position: { x: 5, y: 5 } });
    const ms = await page.evaluate(() => globalThis.__benchTap);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return ms;
  };
  const detailDrawn = `document.querySelector('[data-testid="pattern-detail"] [data-testid="detail-name"]') &&
    !document.querySelector('[data-testid="detail-loading"]')`;
  const back = async () => {
    await page.getByTestId('app-bar-leading').first().click();
    await card.waitFor({ state: 'visible' });
    await page.waitForTimeout(500);
  };

  for (const app of apps) {
    // the pattern's copy in the cache, as after an earlier visit (each build has its own origin)
    await start(app);
    await tapUntil(detailDrawn);
    await page.evaluate(() => globalThis.__jc.cacheWritten());
    Object.assign(app, { first: [], second: [], floor: [] });
  }
  for (let r = 0; r < ROUNDS; r++) {
    // rotate which goes first, so none always meets the machine in the same state
    const turn = [...apps.slice(r % apps.length), ...apps.slice(0, r % apps.length)];
    for (const app of turn) {
      await start(app);
      app.floor.push(await tapUntil('true', page.getByTestId('home-scroll')));
      app.server.failNext('GetPatternInfo', { kind: 'delay', ms: 5000 });
      app.server.failNext('GetPatternInfo', { kind: 'delay', ms: 5000 });
      app.first.push(await tapUntil(detailDrawn));
      await back();
      app.second.push(await tapUntil(detailDrawn));
    }
  }
  console.log(
    `cached pattern detail, tap until drawn, ${THROTTLE}x CPU, ${ROUNDS} rounds (min / median / max):`,
  );
  for (const app of apps) {
    if (apps.length > 1) console.log(` ${app.name}:`);
    console.log(`  first opening after a start: ${stats(app.first)}`);
    console.log(`  second opening:              ${stats(app.second)}`);
    console.log(
      `  floor (a tap that opens nothing, until the next painted frame): ${stats(app.floor)}`,
    );
    if (app !== apps[0]) {
      // the same round's times side by side: what the machine's drift does falls on both
      const ratio = (mine, theirs) => {
        const s = sorted(mine.map((t, i) => t / theirs[i]));
        return `${s[0].toFixed(2)} / ${median(s).toFixed(2)} / ${s[s.length - 1].toFixed(2)}`;
      };
      console.log(
        `  ${apps[0].name} to ${app.name}, round by round: first ${ratio(apps[0].first, app.first)}, second ${ratio(apps[0].second, app.second)}`,
      );
    }
  }
  console.log(`  bound: ${BOUND} ms`);
} finally {
  for (const s of servers) await s.close();
  await close();
}
