// The engine's "call me when idle", where it has one (browsers, React Native; not Node).
type IdleCallback = (run: () => void, options: { timeout: number }) => unknown;

/** Runs `run` once the engine is idle (at the latest after `timeout` ms); false where it cannot tell. */
export function whenIdle(run: () => void, timeout: number): boolean {
  const request = (globalThis as { requestIdleCallback?: IdleCallback }).requestIdleCallback;
  if (typeof request !== 'function') return false;
  request(run, { timeout });
  return true;
}

/** A promise of the next idle moment (at the latest after `timeout` ms); at once where the engine cannot tell. */
export function idleMoment(timeout: number): Promise<void> {
  return new Promise<void>((resolve) => {
    if (!whenIdle(resolve, timeout)) resolve();
  });
}
