// A cached pattern detail: the time from the tap on a home grid card until the detail is drawn with
// its cached copy (the sections under the title, no spinner), on the first opening after a fresh
// start and on a second opening, in the browser at 4x CPU throttling. The server's answer is held
// back, so what is drawn is the cache's. The floor: a tap on the grid's page that opens nothing,
// until the next frame is painted.
// Run: npm run bench pattern-detail   (BENCH_ROUNDS=n for more or fewer rounds)
import { startBrowserBench } from './browser-bench.mjs';

const THROTTLE = 4;
const ROUNDS = Number(process.env.BENCH_ROUNDS || 9);
const BOUND = 100;

const { server, browser, close } = await startBrowserBench();
const sorted = (xs) => [...xs].sort((a, b) => a - b);
const stats = (xs) => {
  const s = sorted(xs);
  return `${s[0].toFixed(0)} / ${s[Math.floor(s.length / 2)].toFixed(0)} / ${s[s.length - 1].toFixed(0)} ms`;
};
try {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const card = page.locator('[data-testid="home-grid"] [data-testid="pattern-card"]').first();

  const start = async () => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.goto(server.url + '/', { waitUntil: 'load' });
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

  // the pattern's copy in the cache, as after an earlier visit
  await start();
  await tapUntil(detailDrawn);
  await page.evaluate(() => globalThis.__jc.cacheWritten());

  const first = [];
  const second = [];
  const floor = [];
  for (let r = 0; r < ROUNDS; r++) {
    await start();
    floor.push(await tapUntil('true', page.getByTestId('home-scroll')));
    server.failNext('GetPatternInfo', { kind: 'delay', ms: 5000 });
    server.failNext('GetPatternInfo', { kind: 'delay', ms: 5000 });
    first.push(await tapUntil(detailDrawn));
    await back();
    second.push(await tapUntil(detailDrawn));
  }
  console.log(
    `cached pattern detail, tap until drawn, ${THROTTLE}x CPU, ${ROUNDS} rounds (min / median / max):`,
  );
  console.log(`  first opening after a start: ${stats(first)}`);
  console.log(`  second opening:              ${stats(second)}`);
  console.log(`  floor (a tap that opens nothing, until the next painted frame): ${stats(floor)}`);
  console.log(`  bound: ${BOUND} ms`);
} finally {
  await close();
}
