// A pattern detail with 500 comments against the same with 10: the time from the push of
// "/coin/detail" until its comment list is drawn, in the browser at 4x CPU throttling. The two
// take turns, each on a fresh page; the floor is the detail with 10 comments.
// Run: npm run bench pattern-comments   (BENCH_ROUNDS=n for more or fewer rounds)
import { startBrowserBench } from './browser-bench.mjs';

const THROTTLE = 4;
const ROUNDS = Number(process.env.BENCH_ROUNDS || 7);
const SIZES = [10, 500];

const { server, browser, close } = await startBrowserBench();
const patterns = server.state.data.patterns;
const users = server.state.data.users;
const uuids = SIZES.map((n, k) => {
  const p = patterns[k];
  p.commentInfoList = Array.from({ length: n }, (_, i) => ({
    commentId: String(900000 + k * 1000 + i),
    commentContent: `第 ${i + 1} 条评论：字口清晰，#开元通宝# 品相不错`,
    commentTime: '2026-12-01 10:00:00',
    userInfo: users[i % users.length],
  }));
  return p.patternUuid;
});

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  /** ms from the push until the first comment of the list is drawn. */
  const openOnce = async (uuid) => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.goto(server.url + '/', { waitUntil: 'load' });
    await page.getByTestId('main-tabs').waitFor({ state: 'visible', timeout: 60_000 });
    await page.waitForTimeout(500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    return page.evaluate(
      (uuid) =>
        new Promise((resolve) => {
          const t0 = performance.now();
          globalThis.__jc.push('/coin/detail', { patternUuid: uuid });
          const check = () => {
            if (
              document.querySelector('[data-testid="detail-comments"] [data-testid^="comment-"]') ||
              document.querySelectorAll('[data-testid="detail-comments"] *').length > 20
            )
              resolve(performance.now() - t0);
            else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        }),
      uuid,
    );
  };
  const times = SIZES.map(() => []);
  await openOnce(uuids[0]);
  for (let r = 0; r < ROUNDS; r++) {
    const order = r % 2 === 0 ? [0, 1] : [1, 0];
    for (const k of order) times[k].push(await openOnce(uuids[k]));
  }
  const ratios = times[1].map((t, i) => t / times[0][i]).sort((a, b) => a - b);
  console.log(
    `pattern detail opened until its comments are drawn, ${THROTTLE}x CPU, ${ROUNDS} rounds:`,
  );
  for (const [k, n] of SIZES.entries())
    console.log(
      `  ${String(n).padStart(3)} comments: median ${median(times[k]).toFixed(0)} ms (runs: ${times[k].map((t) => t.toFixed(0)).join(', ')})`,
    );
  console.log(`  floor: the detail with ${SIZES[0]} comments`);
  console.log(
    `  ratio 500 / 10, min / median / max of the rounds: ${ratios[0].toFixed(2)} / ${median(ratios).toFixed(2)} / ${ratios[ratios.length - 1].toFixed(2)} (bound 1.5)`,
  );
} finally {
  await close();
}
