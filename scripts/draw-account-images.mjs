// Draws the pictures of the accounts screens: the two round image buttons of the login pages
// (the Apple ID button, a dark disc with a white fruit and leaf; the phone button, a teal disc
// with a white handset) and the four icons of the message centre's rows.
// Writes res/images/login_{apple,phone}.png and res/images/msg_{system,pattern_matching,bbs,report}.png.
// Run: node scripts/draw-account-images.mjs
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

const white = [255, 255, 255, 1];

// 系统消息: a bell.
await paint('msg_system.png', (x, y) => {
  if (!inCircle(x, y, 0.5, 0.5, 0.5)) return null;
  const dome = inEllipse(x, y, 0.5, 0.5, 0.2, 0.24) && y < 0.62;
  const rim = inRoundRect(x, y, 0.27, 0.6, 0.73, 0.67, 0.03);
  const clapper = inCircle(x, y, 0.5, 0.72, 0.05);
  const knob = inCircle(x, y, 0.5, 0.25, 0.04);
  return dome || rim || clapper || knob ? white : [255, 164, 60, 1];
});

// 对版消息: a round coin with its square hole.
await paint('msg_pattern_matching.png', (x, y) => {
  if (!inCircle(x, y, 0.5, 0.5, 0.5)) return null;
  const coin = inCircle(x, y, 0.5, 0.5, 0.26) && !inCircle(x, y, 0.5, 0.5, 0.22);
  const face = inCircle(x, y, 0.5, 0.5, 0.19);
  const hole = Math.abs(x - 0.5) < 0.07 && Math.abs(y - 0.5) < 0.07;
  return (coin || face) && !hole ? white : [32, 200, 200, 1];
});

// 论坛消息: a speech bubble with three dots.
await paint('msg_bbs.png', (x, y) => {
  if (!inCircle(x, y, 0.5, 0.5, 0.5)) return null;
  const bubble = inRoundRect(x, y, 0.25, 0.3, 0.75, 0.64, 0.08);
  const tail = y >= 0.64 && y <= 0.76 && x >= 0.34 && x <= 0.34 + (0.76 - y) * 1.2;
  const dot = [0.38, 0.5, 0.62].some((cx) => inCircle(x, y, cx, 0.47, 0.035));
  return (bubble || tail) && !dot ? white : [90, 140, 230, 1];
});

// 举报消息: a flag on its pole.
await paint('msg_report.png', (x, y) => {
  if (!inCircle(x, y, 0.5, 0.5, 0.5)) return null;
  const pole = x >= 0.32 && x <= 0.37 && y >= 0.24 && y <= 0.78;
  const flag = x >= 0.37 && x <= 0.72 && y >= 0.26 && y <= 0.5 && !(x > 0.62 && Math.abs(y - 0.38) < (x - 0.62) * 1.2);
  return pole || flag ? white : [240, 90, 80, 1];
});
