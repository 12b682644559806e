import {
  type EditorLayout,
  buildCropActions,
  cropRectInImage,
  dragFrame,
  imageRect,
  initialLayout,
  panBy,
  zoomBy,
} from './crop-geometry';

// A 375-unit editor with 50 units of padding: the first frame is the square 50..325.
const side = 375;
const padding = 50;
const landscape = { width: 4000, height: 3000 };

function covers(l: EditorLayout): boolean {
  const img = imageRect(l);
  const f = l.frame;
  const eps = 1e-6;
  return (
    img.x <= f.x + eps &&
    img.y <= f.y + eps &&
    img.x + img.width >= f.x + f.width - eps &&
    img.y + img.height >= f.y + f.height - eps
  );
}

describe('first layout', () => {
  test.each([
    ['landscape', landscape, { x: 500, y: 0, width: 3000, height: 3000 }],
    ['portrait', { width: 1000, height: 2000 }, { x: 0, y: 500, width: 1000, height: 1000 }],
    ['square', { width: 600, height: 600 }, { x: 0, y: 0, width: 600, height: 600 }],
  ])(
    '%s photo: the frame is the padded square and takes the centred square of the photo',
    (_n, image, crop) => {
      const l = initialLayout(side, padding, image);
      expect(l.frame).toEqual({ x: 50, y: 50, width: 275, height: 275 });
      expect(covers(l)).toBe(true);
      expect(cropRectInImage(l)).toEqual(crop);
    },
  );
});

describe('moving and zooming the photo', () => {
  test('a drag moves the crop by the drag in photo pixels, never past the photo edge', () => {
    const l = initialLayout(side, padding, landscape);
    const pxPerUnit = 3000 / 275;
    expect(cropRectInImage(panBy(l, 10, 0)).x).toBe(Math.round(500 - 10 * pxPerUnit));
    // Far to the right: the photo's left edge stops at the frame's.
    expect(cropRectInImage(panBy(l, 1000, 1000))).toEqual({
      x: 0,
      y: 0,
      width: 3000,
      height: 3000,
    });
    expect(cropRectInImage(panBy(l, -1000, 0))).toEqual({
      x: 1000,
      y: 0,
      width: 3000,
      height: 3000,
    });
  });

  test('zooming stops at four times the fitted size', () => {
    const l = initialLayout(side, padding, landscape);
    const zoomed = zoomBy(zoomBy(l, 3, 187.5, 187.5), 3, 187.5, 187.5);
    expect(zoomed.scale).toBeCloseTo(l.baseScale * 4);
    expect(cropRectInImage(zoomed).width).toBe(750);
    expect(covers(zoomed)).toBe(true);
  });

  test('zooming out never leaves part of the frame empty', () => {
    const l = initialLayout(side, padding, landscape);
    const out = zoomBy(l, 0.2, 60, 60);
    expect(out.scale).toBeCloseTo(l.baseScale);
    expect(covers(out)).toBe(true);
  });

  test('a zoom keeps the focal point over the same photo pixel', () => {
    const l = panBy(initialLayout(side, padding, landscape), -30, 0);
    const fx = 200;
    const before = (fx - l.offsetX) / l.scale;
    const z = zoomBy(l, 1.5, fx, 150);
    expect((fx - z.offsetX) / z.scale).toBeCloseTo(before);
  });
});

describe('resizing the frame', () => {
  const l = initialLayout(side, padding, landscape);

  test.each([
    // handle, drag, expected frame
    ['br', [-40, -40], { x: 50, y: 50, width: 235, height: 235 }],
    ['tl', [30, 30], { x: 80, y: 80, width: 245, height: 245 }],
    ['tr', [-20, 20], { x: 50, y: 70, width: 255, height: 255 }],
    ['r', [-50, 0], { x: 50, y: 75, width: 225, height: 225 }],
    ['t', [0, 50], { x: 75, y: 100, width: 225, height: 225 }],
  ] as const)(
    'dragging %s by %p keeps the frame square and its anchor fixed',
    (handle, [dx, dy], frame) => {
      const r = dragFrame(l, handle, dx, dy, 40);
      for (const k of ['x', 'y', 'width', 'height'] as const)
        expect(r.frame[k]).toBeCloseTo(frame[k]);
    },
  );

  test('the frame never grows out of the padded area nor shrinks below the minimum', () => {
    expect(dragFrame(l, 'br', 100, 100, 40).frame).toEqual(l.frame);
    const shrunk = dragFrame(l, 'br', -500, -500, 40).frame;
    expect(shrunk.width).toBe(40);
    expect(shrunk.height).toBe(40);
    const back = dragFrame(dragFrame(l, 'br', -100, -100, 40), 'tl', -300, -300, 40).frame;
    expect(back.x).toBeCloseTo(50);
    expect(back.width).toBeCloseTo(175);
  });

  test('the frame stays on the photo: a tall photo zoomed out cannot be framed past its side', () => {
    const tall = initialLayout(side, padding, { width: 1000, height: 4000 });
    const smaller = dragFrame(tall, 'br', -100, -100, 40);
    const outward = zoomBy(smaller, 0.5, 100, 100);
    const grown = dragFrame(outward, 'br', 200, 200, 40);
    const img = imageRect(grown);
    expect(grown.frame.x + grown.frame.width).toBeLessThanOrEqual(img.x + img.width + 1e-6);
    expect(grown.frame.y + grown.frame.height).toBeLessThanOrEqual(325 + 1e-6);
  });
});

describe('the edit', () => {
  const rect = { x: 10, y: 20, width: 300, height: 300 };
  const crop = { crop: { originX: 10, originY: 20, width: 300, height: 300 } };

  test.each([
    [0, [crop]],
    [-0.3, [crop]],
    [90, [crop, { rotate: 90 }]],
    [89.6, [crop, { rotate: 90 }]],
    [-90, [crop, { rotate: -90 }]],
  ])('rotation %p → %j', (angle, actions) => {
    expect(buildCropActions(rect, angle)).toEqual(actions);
  });
});
