// The engine's "call me when idle", where it has one (browsers, React Native; not Node).
type IdleCallback = (run: () => void, options: { timeout: number }) => unknown;

/** Runs `run` once the engine is idle (at the latest after `timeout` ms); false where it cannot tell. */
export function whenIdle(run: () => void, timeout: number): boolean {
  const request = (globalThis as { requestIdleCallback?: IdleCallback }).requestIdleCallback;
  if (typeof request !== 'function') return false;
  request(run, { timeout });
  return true;
}
