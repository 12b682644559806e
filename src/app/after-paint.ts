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

/**
 * The answer's value, its save made once the frame that draws it has been painted: the saving's
 * JSON text and cipher would otherwise hold the drawing back.
 */
export async function savedAfterPaint<V>(
  answer: Promise<{ value: V; save: () => void }>,
): Promise<V> {
  const { value, save } = await answer;
  void afterPaint().then(save);
  return value;
}
