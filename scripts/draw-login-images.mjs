// Draws the two round image buttons of the login pages: the Apple ID button (a dark disc with a
// white fruit and leaf) and the phone button (a teal disc with a white handset).
// Writes res/images/login_apple.png and res/images/login_phone.png.
// Run: node scripts/draw-login-images.mjs
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const Jimp = require('jimp-compact');

const size = 150;
const ss = 3;

/** Paints from a colour function over the unit square ([0,1] × [0,1]), supersampled. */
async function paint(file, colourAt) {
  const image = new Jimp(size, size, 0x00000000);
  const data = image.bitmap.data;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < ss; sy++) {
        for (let sx = 0; sx < ss; sx++) {
          const c = colourAt((px + (sx + 0.5) / ss) / size, (py + (sy + 0.5) / ss) / size);
          if (!c) continue;
          r += c[0] * c[3];
          g += c[1] * c[3];
          b += c[2] * c[3];
          a += c[3];
        }
      }
      const i = (py * size + px) * 4;
      if (a > 0) {
        data[i] = Math.round(r / a);
        data[i + 1] = Math.round(g / a);
        data[i + 2] = Math.round(b / a);
      }
      data[i + 3] = Math.round((a / (ss * ss)) * 255);
    }
  }
  await image.writeAsync(join(root, 'res', 'images', file));
}

const inCircle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const inEllipse = (x, y, cx, cy, rx, ry) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

function inRoundRect(x, y, left, top, right, bottom, radius) {
  if (x < left || x > right || y < top || y > bottom) return false;
  const cx = Math.min(Math.max(x, left + radius), right - radius);
  const cy = Math.min(Math.max(y, top + radius), bottom - radius);
  return (x - cx) ** 2 + (y - cy) ** 2 <= radius * radius;
}

await paint('login_apple.png', (x, y) => {
  if (!inCircle(x, y, 0.5, 0.5, 0.5)) return null;
  const fruit =
    (inCircle(x, y, 0.42, 0.58, 0.17) || inCircle(x, y, 0.58, 0.58, 0.17)) &&
    !inCircle(x, y, 0.5, 0.36, 0.06) &&
    !inCircle(x, y, 0.74, 0.55, 0.07);
  const leaf = inEllipse((x - y) * 0.7071 + 0.5, (x + y) * 0.7071 - 0.5, 0.55, 0.01, 0.08, 0.035);
  return fruit || leaf ? [255, 255, 255, 1] : [30, 30, 30, 1];
});

await paint('login_phone.png', (x, y) => {
  if (!inCircle(x, y, 0.5, 0.5, 0.5)) return null;
  const body = inRoundRect(x, y, 0.36, 0.24, 0.64, 0.76, 0.05);
  const screen = inRoundRect(x, y, 0.39, 0.3, 0.61, 0.66, 0.01);
  const button = inCircle(x, y, 0.5, 0.71, 0.025);
  return body && !screen && !button ? [255, 255, 255, 1] : [32, 200, 200, 1];
});
