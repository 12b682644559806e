/**
 * Resolves once the frame under way has been painted: work that the first frame of the detail
 * need not wait for (the requests' set-up, what lies below the first screenful) goes after it.
 */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') resolve();
    else requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}
