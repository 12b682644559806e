// The detail's code, loaded on its first opening or before it, once the home grid is idle.
export const loadPatternDetailRoute = () => import('./PatternDetailRoute');

type IdleScheduler = (run: () => void) => unknown;

const whenIdle: IdleScheduler =
  typeof requestIdleCallback === 'function'
    ? (run) => requestIdleCallback(run, { timeout: 3000 })
    : (run) => setTimeout(run, 1000);

let asked = false;

/** Fetches and sets up the detail's code when the main thread is next idle; once per start. */
export function preloadPatternDetailRoute(): void {
  if (asked) return;
  asked = true;
  whenIdle(() => {
    // a failed fetch here is asked again by the opening itself
    loadPatternDetailRoute().catch(() => undefined);
  });
}
