// The crop editor's arithmetic, in editor coordinates (logical units, origin top-left).
import type { Action } from 'expo-image-manipulator';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Size {
  width: number;
  height: number;
}

export const maxZoom = 4;

/** Where the photo lies and the square frame over it. `scale` is editor units per photo pixel. */
export interface EditorLayout {
  image: Size;
  /** The area the frame may use: the editor square less its padding. */
  bounds: Rect;
  frame: Rect;
  scale: number;
  /** The scale at which the photo just covers the first frame; zoom is counted from it. */
  baseScale: number;
  offsetX: number;
  offsetY: number;
}

export function imageRect(l: EditorLayout): Rect {
  return {
    x: l.offsetX,
    y: l.offsetY,
    width: l.image.width * l.scale,
    height: l.image.height * l.scale,
  };
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(Math.max(v, lo), hi);
}

/** The first frame is the largest square in the editor less the padding; the photo covers it. */
export function initialLayout(editorSide: number, padding: number, image: Size): EditorLayout {
  const side = Math.max(editorSide - 2 * padding, 1);
  const bounds = { x: padding, y: padding, width: side, height: side };
  const baseScale = Math.max(side / image.width, side / image.height);
  return {
    image,
    bounds,
    frame: { ...bounds },
    scale: baseScale,
    baseScale,
    offsetX: padding + (side - image.width * baseScale) / 2,
    offsetY: padding + (side - image.height * baseScale) / 2,
  };
}

/** Moves the photo back so that it covers the whole frame. */
function keepCovered(l: EditorLayout): EditorLayout {
  const w = l.image.width * l.scale;
  const h = l.image.height * l.scale;
  const f = l.frame;
  return {
    ...l,
    offsetX: clamp(l.offsetX, f.x + f.width - w, f.x),
    offsetY: clamp(l.offsetY, f.y + f.height - h, f.y),
  };
}

export function panBy(l: EditorLayout, dx: number, dy: number): EditorLayout {
  return keepCovered({ ...l, offsetX: l.offsetX + dx, offsetY: l.offsetY + dy });
}

/**
 * Zooms by `factor` about the focal point. Never beyond four times the first fitted size, and
 * never so small that the photo stops covering the frame.
 */
export function zoomBy(
  l: EditorLayout,
  factor: number,
  focalX: number,
  focalY: number,
): EditorLayout {
  if (!(factor > 0)) return l;
  const minScale = Math.max(l.frame.width / l.image.width, l.frame.height / l.image.height);
  const scale = clamp(l.scale * factor, minScale, l.baseScale * maxZoom);
  const k = scale / l.scale;
  return keepCovered({
    ...l,
    scale,
    offsetX: focalX - (focalX - l.offsetX) * k,
    offsetY: focalY - (focalY - l.offsetY) * k,
  });
}

export type FrameHandle = 'tl' | 'tr' | 'bl' | 'br' | 't' | 'b' | 'l' | 'r';

export const frameHandles: FrameHandle[] = ['tl', 'tr', 'bl', 'br', 't', 'b', 'l', 'r'];

/**
 * Resizes the square frame by dragging one handle by (dx, dy): a corner keeps the opposite
 * corner in place, an edge the opposite edge and its own centre line. The frame stays square,
 * at least `minSide`, inside the bounds and on the photo.
 */
export function dragFrame(
  l: EditorLayout,
  handle: FrameHandle,
  dx: number,
  dy: number,
  minSide: number,
): EditorLayout {
  const f = l.frame;
  const side = f.width;
  // Signs of growth: +1 when the handle lies on the right/bottom, -1 left/top, 0 not on that axis.
  const hx = handle.includes('l') ? -1 : handle.includes('r') ? 1 : 0;
  const hy = handle.includes('t') ? -1 : handle.includes('b') ? 1 : 0;
  const growth = hx !== 0 && hy !== 0 ? (hx * dx + hy * dy) / 2 : hx !== 0 ? hx * dx : hy * dy;
  // x = ax + cx * s and y = ay + cy * s for a frame of side s.
  const ax = hx > 0 ? f.x : hx < 0 ? f.x + side : f.x + side / 2;
  const cx = hx > 0 ? 0 : hx < 0 ? -1 : -0.5;
  const ay = hy > 0 ? f.y : hy < 0 ? f.y + side : f.y + side / 2;
  const cy = hy > 0 ? 0 : hy < 0 ? -1 : -0.5;
  const img = imageRect(l);
  const left = Math.max(l.bounds.x, img.x);
  const top = Math.max(l.bounds.y, img.y);
  const right = Math.min(l.bounds.x + l.bounds.width, img.x + img.width);
  const bottom = Math.min(l.bounds.y + l.bounds.height, img.y + img.height);
  let maxSide = Infinity;
  if (cx < 0) maxSide = Math.min(maxSide, (ax - left) / -cx);
  if (cx + 1 > 0) maxSide = Math.min(maxSide, (right - ax) / (cx + 1));
  if (cy < 0) maxSide = Math.min(maxSide, (ay - top) / -cy);
  if (cy + 1 > 0) maxSide = Math.min(maxSide, (bottom - ay) / (cy + 1));
  const s = clamp(
    side + growth,
    Math.min(minSide, side),
    Math.max(maxSide, Math.min(minSide, side)),
  );
  return { ...l, frame: { x: ax + cx * s, y: ay + cy * s, width: s, height: s } };
}

/** The frame in the photo's own pixels, whole numbers inside the photo. */
export function cropRectInImage(l: EditorLayout): Rect {
  const x0 = clamp(Math.round((l.frame.x - l.offsetX) / l.scale), 0, l.image.width);
  const y0 = clamp(Math.round((l.frame.y - l.offsetY) / l.scale), 0, l.image.height);
  const x1 = clamp(Math.round((l.frame.x + l.frame.width - l.offsetX) / l.scale), 0, l.image.width);
  const y1 = clamp(
    Math.round((l.frame.y + l.frame.height - l.offsetY) / l.scale),
    0,
    l.image.height,
  );
  return { x: x0, y: y0, width: Math.max(x1 - x0, 1), height: Math.max(y1 - y0, 1) };
}

/**
 * The edit of the export: clip to the rectangle, then turn by the editor's angle in whole
 * degrees when it is not zero. No flip, and the colours stay as they are.
 */
export function buildCropActions(rect: Rect, rotationDegrees: number): Action[] {
  const actions: Action[] = [
    { crop: { originX: rect.x, originY: rect.y, width: rect.width, height: rect.height } },
  ];
  const angle = Math.round(rotationDegrees);
  if (angle !== 0) actions.push({ rotate: angle });
  return actions;
}
