/**
 * Resolves once the frame under way has been painted (at once where nothing paints frames): for
 * work that a page's first frame need not wait for.
 */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') resolve();
    else requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}
