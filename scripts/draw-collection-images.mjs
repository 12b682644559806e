// Draws the collection's book cover and the foot image under the bookshelf (ours, simple shapes).
// Writes res/images/default_cover_00.jpg and res/images/jcsc_bottom.png.
// Run: node scripts/draw-collection-images.mjs
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const Jimp = require('jimp-compact');

const rgba = (r, g, b, a = 255) => Jimp.rgbaToInt(r, g, b, a);

async function cover() {
  // A cloth-bound book: dark blue with a lighter spine band and a thin gold frame.
  const w = 166;
  const h = 220;
  const image = new Jimp(w, h, rgba(0x2f, 0x3e, 0x5c));
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const grain = ((x * 7 + y * 13) % 9) - 4;
      let c = [0x2f + grain, 0x3e + grain, 0x5c + grain];
      if (x < 16) c = [0x24 + grain, 0x30 + grain, 0x48 + grain];
      const frame =
        (x === 24 || x === w - 10 || y === 10 || y === h - 10) &&
        x >= 24 &&
        x <= w - 10 &&
        y >= 10 &&
        y <= h - 10;
      if (frame) c = [0xc9, 0xa8, 0x5a];
      image.setPixelColor(rgba(...c), x, y);
    }
  }
  image.quality(88);
  writeFileSync(
    join(root, 'res', 'images', 'default_cover_00.jpg'),
    await image.getBufferAsync(Jimp.MIME_JPEG),
  );
}

async function foot() {
  // A wooden plinth with a round coin mark in the middle, on a transparent ground.
  const w = 400;
  const h = 94;
  const image = new Jimp(w, h, 0x00000000);
  for (let y = 40; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const shade = 0x8b - Math.floor((y - 40) * 0.8) + ((x * 3) % 7);
      image.setPixelColor(rgba(shade, Math.floor(shade * 0.62), Math.floor(shade * 0.35)), x, y);
    }
  }
  const cx = w / 2;
  const cy = 40;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const d = Math.hypot(x - cx, y - cy);
      const inHole = Math.abs(x - cx) < 9 && Math.abs(y - cy) < 9;
      if (d < 34 && !inHole) image.setPixelColor(rgba(0xb8, 0x8a, 0x3c), x, y);
      if (d < 34 && d > 30) image.setPixelColor(rgba(0x8a, 0x62, 0x22), x, y);
    }
  }
  writeFileSync(
    join(root, 'res', 'images', 'jcsc_bottom.png'),
    await image.getBufferAsync(Jimp.MIME_PNG),
  );
}

await cover();
await foot();
