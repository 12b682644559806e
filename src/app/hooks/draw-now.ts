/**
 * Runs `change` (state updates) so that what it changes is drawn before anything else runs. On the
 * phones React's own order is kept; the web twin draws at once.
 */
export function drawNow(change: () => void): void {
  change();
}
