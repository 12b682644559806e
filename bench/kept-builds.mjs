// Kept builds of the app, for benches that measure several builds in the same rounds:
// BENCH_KEEP=name keeps this build under that name, BENCH_COMPARE=name1,name2 names kept builds
// to measure beside it.
import fs from 'node:fs';

/**
 * Keeps `buildDir` as `keptDir(BENCH_KEEP)` when asked; gives the name this build goes by and the
 * kept builds to compare it with, each of which must exist.
 */
export function keptBuilds(buildDir, keptDir) {
  const keep = process.env.BENCH_KEEP || undefined;
  if (keep) {
    fs.rmSync(keptDir(keep), { recursive: true, force: true });
    fs.cpSync(buildDir, keptDir(keep), { recursive: true });
    console.log(`this build of the app kept as "${keep}"`);
  }
  const others = (process.env.BENCH_COMPARE || '')
    .split(',')
    .map((n) => n.trim())
    .filter((n) => n && n !== keep)
    .map((name) => ({ name, dir: keptDir(name) }));
  for (const o of others) if (!fs.existsSync(o.dir)) throw new Error(`no kept build ${o.dir}`);
  return { name: keep ?? 'this build', others };
}
