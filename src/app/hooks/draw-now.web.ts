// A state change made in a reply's task is otherwise drawn in a task of React's own, which the
// browser runs after the other replies and script loads already queued.

// react-dom comes with no types of its own here; this is the one call taken from it
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { flushSync } = require('react-dom') as { flushSync: (change: () => void) => void };

/** Runs `change` (state updates) and draws what it changes in the same task. */
export function drawNow(change: () => void): void {
  flushSync(change);
}
