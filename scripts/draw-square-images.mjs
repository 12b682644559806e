// Draws the square's two backgrounds: the light paper tile behind marked post cards and the
// dark coin field behind the hall of fame.
// Writes res/images/bg03_128.jpg and res/images/coins-bg.jpg. Run: node scripts/draw-square-images.mjs
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const Jimp = require('jimp-compact');

function paint(width, height, colourAt) {
  const image = new Jimp(width, height, 0xffffffff);
  const data = image.bitmap.data;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b] = colourAt(x, y);
      const i = (y * width + x) * 4;
      data[i] = r;
      data[i + 1] = g;
      data[i + 2] = b;
      data[i + 3] = 255;
    }
  }
  return image;
}

// A fixed little generator, so the tile is the same on every run.
let seed = 7;
const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;

// Paper: warm off-white with faint speckles; it tiles because the noise has no structure.
const paper = paint(128, 128, () => {
  const n = (random() - 0.5) * 14;
  return [246 + n, 241 + n, 228 + n].map((v) => Math.max(0, Math.min(255, Math.round(v))));
});

// Coin field: a dark blue gradient with the outlines of a few round coins with square holes.
const coins = [
  [160, 260, 120],
  [560, 520, 140],
  [240, 900, 110],
  [600, 1150, 100],
];
const field = paint(750, 1334, (x, y) => {
  const t = y / 1334;
  let r = 44 + (74 - 44) * t;
  let g = 62 + (110 - 62) * t;
  let b = 80 + (145 - 80) * t;
  for (const [cx, cy, rad] of coins) {
    const d = Math.hypot(x - cx, y - cy);
    const hole = rad * 0.28;
    const onRim = Math.abs(d - rad) < 4 || Math.abs(d - rad * 0.85) < 2;
    const onHole =
      Math.max(Math.abs(x - cx), Math.abs(y - cy)) < hole + 3 &&
      Math.max(Math.abs(x - cx), Math.abs(y - cy)) > hole - 3;
    if (onRim || onHole) {
      r = 217;
      g = 184;
      b = 106;
    }
  }
  return [Math.round(r), Math.round(g), Math.round(b)];
});

for (const [file, image, quality] of [
  ['res/images/bg03_128.jpg', paper, 88],
  ['res/images/coins-bg.jpg', field, 80],
]) {
  image.quality(quality);
  writeFileSync(join(root, file), await image.getBufferAsync(Jimp.MIME_JPEG));
}
