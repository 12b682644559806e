// One web export at a time in this checkout: the browser tests and the benches share the Metro
// cache, and two exports at once spoil each other's. The lock is a folder holding its owner's
// pid; a lock whose owner has died is taken over.
import fs from 'node:fs';
import path from 'node:path';

export const BUILD_LOCK = path.join(__dirname, '..', '.cache', 'build.lock');

export interface BuildLockOptions {
  lock?: string;
  timeoutMs?: number;
}

function pidAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

function sleepSync(ms: number): void {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
}

function acquire(lock: string, timeoutMs: number): () => void {
  const deadline = Date.now() + timeoutMs;
  fs.mkdirSync(path.dirname(lock), { recursive: true });
  for (;;) {
    try {
      fs.mkdirSync(lock);
      fs.writeFileSync(path.join(lock, 'pid'), String(process.pid));
      return () => fs.rmSync(lock, { recursive: true, force: true });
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
      sleepSync(Math.min(500, Math.max(1, deadline - Date.now())));
    }
  }
}

/**
 * Runs `fn` holding the build lock, waiting (blocked) for it first. A promise that `fn` gives
 * keeps the lock until it settles.
 */
export function withBuildLock<T>(fn: () => T, options: BuildLockOptions = {}): T {
  const release = acquire(options.lock ?? BUILD_LOCK, options.timeoutMs ?? 10 * 60 * 1000);
  let result: T;
  try {
    result = fn();
  } catch (e) {
    release();
    throw e;
  }
  if (result instanceof Promise) return result.finally(release) as T;
  release();
  return result;
}
