// Draws the five bottom-tab icons (plain and active) into res/icons/tabs/ as 64x64 PNGs.
// Run: node scripts/draw-tab-icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { PNG } from 'pngjs';

const SIZE = 64;
const SAMPLES = 4;
const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'res', 'icons', 'tabs');

const inCircle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const inRect = (x, y, x0, y0, x1, y1) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const inRoundRect = (x, y, x0, y0, x1, y1, r) => {
  if (!inRect(x, y, x0, y0, x1, y1)) return false;
  const cx = Math.min(Math.max(x, x0 + r), x1 - r);
  const cy = Math.min(Math.max(y, y0 + r), y1 - r);
  return inCircle(x, y, cx, cy, r);
};
// Below the line through (ax,ay)-(bx,by) seen from the left: half-plane test.
const side = (x, y, ax, ay, bx, by) => (bx - ax) * (y - ay) - (by - ay) * (x - ax);
const inTriangle = (x, y, a, b, c) => {
  const s1 = side(x, y, ...a, ...b);
  const s2 = side(x, y, ...b, ...c);
  const s3 = side(x, y, ...c, ...a);
  return (s1 >= 0 && s2 >= 0 && s3 >= 0) || (s1 <= 0 && s2 <= 0 && s3 <= 0);
};
const nearSegment = (x, y, ax, ay, bx, by, w) => {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy)) <= w / 2;
};

const shapes = {
  // A house: roof and body with a door.
  'tab-home': (x, y) =>
    (inTriangle(x, y, [32, 8], [6, 30], [58, 30]) || inRect(x, y, 13, 28, 51, 56)) &&
    !inRect(x, y, 27, 40, 37, 56),
  // An old round coin with its square hole.
  'tab-stream': (x, y) =>
    inCircle(x, y, 32, 32, 25) &&
    !(inCircle(x, y, 32, 32, 21) && !inCircle(x, y, 32, 32, 18.5)) &&
    !inRect(x, y, 25, 25, 39, 39),
  // A speech bubble with three dots.
  'tab-forum': (x, y) =>
    (inRoundRect(x, y, 6, 10, 58, 46, 10) || inTriangle(x, y, [16, 44], [30, 44], [14, 57])) &&
    !inCircle(x, y, 20, 28, 3.5) &&
    !inCircle(x, y, 32, 28, 3.5) &&
    !inCircle(x, y, 44, 28, 3.5),
  // An envelope with its flap.
  'tab-msg': (x, y) =>
    inRoundRect(x, y, 6, 14, 58, 50, 5) &&
    !(nearSegment(x, y, 8, 17, 32, 35, 4) || nearSegment(x, y, 56, 17, 32, 35, 4)),
  // A person: head and shoulders.
  'tab-me': (x, y) =>
    (inCircle(x, y, 32, 21, 12) && !inCircle(x, y, 32, 21, 8)) ||
    (y >= 38 &&
      y <= 57 &&
      ((x - 32) / 24) ** 2 + ((y - 58) / 20) ** 2 <= 1 &&
      !(((x - 32) / 20) ** 2 + ((y - 60) / 17) ** 2 <= 1)),
};

const colours = { plain: [0x99, 0x99, 0x99], active: [0xf5, 0x53, 0x41] };

function draw(shape, [r, g, b]) {
  const png = new PNG({ width: SIZE, height: SIZE });
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      let hits = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          if (shape(px + (sx + 0.5) / SAMPLES, py + (sy + 0.5) / SAMPLES)) hits++;
        }
      }
      const i = (py * SIZE + px) * 4;
      png.data[i] = r;
      png.data[i + 1] = g;
      png.data[i + 2] = b;
      png.data[i + 3] = Math.round((255 * hits) / (SAMPLES * SAMPLES));
    }
  }
  return PNG.sync.write(png);
}

mkdirSync(outDir, { recursive: true });
for (const [key, shape] of Object.entries(shapes)) {
  writeFileSync(join(outDir, `${key}.png`), draw(shape, colours.plain));
  writeFileSync(join(outDir, `${key}-active.png`), draw(shape, colours.active));
}
console.log(`tab icons written to ${outDir}`);
