// Where the floating comparison window may go, as plain arithmetic. The window (w × h) is drawn
// translated by `position` and then scaled by `scale` about its own centre.

export interface Point {
  x: number;
  y: number;
}

export interface CompareBounds {
  /** Window size, unscaled. */
  w: number;
  h: number;
  /** The layer's (screen's) width and height, and the app bar's height. */
  screenW: number;
  screenH: number;
  appBar: number;
}

/**
 * Keeps the window's drawn left edge between −s·w/2 and W − s·w/2 and its top edge between
 * −s·h/2 and H − A − 3·s·h/4 (lower bounds first, then upper).
 */
export function clampPosition(p: Point, scale: number, b: CompareBounds): Point {
  const s = scale;
  const { w, h } = b;
  let x = Math.max(p.x, (w * s - w) / 2 / s - w / 2);
  let y = Math.max(p.y, (h * s - h) / 2 / s - h / 2);
  x = Math.min(x, (b.screenW - w - (w * s - w) / 2) / s + w / 2);
  y = Math.min(y, (b.screenH - h - (h * s - h) / 2 - b.appBar) / s + h / 4);
  return { x, y };
}

/** Where the window's top-left corner is drawn. */
export function drawnTopLeft(p: Point, scale: number, w: number, h: number): Point {
  return { x: scale * p.x + (1 - scale) * (w / 2), y: scale * p.y + (1 - scale) * (h / 2) };
}

/** The position while a gesture runs: the drag origin plus the focal movement, in scaled units. */
export function gesturePosition(dragOrigin: Point, focalMoved: Point, scale: number): Point {
  return { x: (dragOrigin.x + focalMoved.x) / scale, y: (dragOrigin.y + focalMoved.y) / scale };
}
