// Where a dragged image was let go: on another image, on the delete tile, or elsewhere.

export interface CellBox {
  x: number;
  y: number;
  size: number;
}

export type DropTarget = { kind: 'image'; index: number } | { kind: 'delete' } | { kind: 'none' };

function inside(box: CellBox, x: number, y: number): boolean {
  return x >= box.x && x <= box.x + box.size && y >= box.y && y <= box.y + box.size;
}

/**
 * The target under the dragged image's centre. `images` are the cells of the images by their
 * place; the dragged one never counts as its own target.
 */
export function dropTargetAt(
  point: { x: number; y: number },
  dragged: number,
  images: readonly (CellBox | undefined)[],
  deleteTile: CellBox | undefined,
): DropTarget {
  if (deleteTile && inside(deleteTile, point.x, point.y)) return { kind: 'delete' };
  for (let i = 0; i < images.length; i += 1) {
    const box = images[i];
    if (i !== dragged && box && inside(box, point.x, point.y)) return { kind: 'image', index: i };
  }
  return { kind: 'none' };
}
