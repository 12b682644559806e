// How a forum post's images are laid out; kept apart from drawing so the rules can be checked.

/** Two columns for exactly 2 or 4 images, three otherwise. */
export function gridColumns(count: number): number {
  return count === 2 || count === 4 ? 2 : 3;
}

export function gridRows(count: number): number {
  return Math.ceil(count / gridColumns(count));
}

/** Side of one grid cell, for a screen width and a count (sizes already scaled). */
export function gridCellSide(screenWidth: number, margin: number, count: number): number {
  return (screenWidth - margin) / gridColumns(count);
}

export interface SingleImageBox {
  width: number;
  height: number;
}

function sizeNumber(text: string | null | undefined): number | null {
  if (text === null || text === undefined || text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) && n > 0 ? n : null;
}

/**
 * The box of a post's one image: a landscape thumbnail fills the given width, any other a third
 * of the screen height. An unknown size is drawn as a square a third of the screen high.
 */
export function singleImageBox(
  size: { width?: string | null; height?: string | null } | null | undefined,
  maxWidth: number,
  screenHeight: number,
): SingleImageBox {
  const w = sizeNumber(size?.width);
  const h = sizeNumber(size?.height);
  const third = screenHeight / 3;
  if (w === null || h === null)
    return { width: Math.min(third, maxWidth), height: Math.min(third, maxWidth) };
  if (w > h) return { width: maxWidth, height: (maxWidth * h) / w };
  const width = (third * w) / h;
  // A very wide portrait box cannot be: width stays within the row.
  return width > maxWidth
    ? { width: maxWidth, height: (maxWidth * h) / w }
    : { width, height: third };
}
