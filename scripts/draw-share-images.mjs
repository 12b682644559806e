// Draws the pictures of the ads and the share popups: the app logo of the free ad place, the
// three share target icons, the four poster bands and the local server's sample share card.
// Writes res/images/{logo,login_wechart,wechart_share_timeline,system_share}.png,
// res/images/share_{top,bottom}.jpg, res/images/share_bbs_{top,bottom}.jpg and
// devserver/data/share-templates/app_share_card.jpg.
// Run: node scripts/draw-share-images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const Jimp = require('jimp-compact');

const ss = 3;

/**
 * Paints a picture from a colour function of the point (in the picture's own units): it gives
 * [r, g, b, a] or null for the background, sampled ss × ss times per pixel.
 */
function paint(width, height, background, colourAt) {
  const image = new Jimp(width, height, 0x00000000);
  const data = image.bitmap.data;
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < ss; sy++) {
        for (let sx = 0; sx < ss; sx++) {
          const c = colourAt(px + (sx + 0.5) / ss, py + (sy + 0.5) / ss) ?? background;
          const ca = c[3] / 255;
          r += c[0] * ca;
          g += c[1] * ca;
          b += c[2] * ca;
          a += ca;
        }
      }
      const i = (py * width + px) * 4;
      const n = ss * ss;
      data[i] = a ? Math.round(r / a) : 0;
      data[i + 1] = a ? Math.round(g / a) : 0;
      data[i + 2] = a ? Math.round(b / a) : 0;
      data[i + 3] = Math.round((255 * a) / n);
    }
  }
  return image;
}

const teal = [0x20, 0xc8, 0xc8, 255];
const white = [255, 255, 255, 255];
const clear = [0, 0, 0, 0];
const ink = [0x3a, 0x3a, 0x3a, 255];

const inCircle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const inEllipse = (x, y, cx, cy, rx, ry) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
const inRect = (x, y, x0, y0, x1, y1) => x >= x0 && x <= x1 && y >= y0 && y <= y1;

/** A round coin with a square hole and a rim, centred at (cx, cy) with radius r. */
function coin(x, y, cx, cy, r, metal, rim) {
  if (!inCircle(x, y, cx, cy, r)) return null;
  const hole = r * 0.3;
  if (Math.abs(x - cx) <= hole && Math.abs(y - cy) <= hole) return null;
  const inner = Math.abs(x - cx) <= hole * 1.35 && Math.abs(y - cy) <= hole * 1.35;
  if (!inCircle(x, y, cx, cy, r * 0.86) || inner) return rim;
  return metal;
}

const images = {};

// The app logo: a teal coin with a white hole on a clear ground.
images['res/images/logo.png'] = paint(160, 160, clear, (x, y) =>
  coin(x, y, 80, 80, 76, teal, [0x14, 0x9e, 0x9e, 255]),
);

// 微信: a green disc with two speech bubbles.
const green = [0x2b, 0xb8, 0x4f, 255];
images['res/images/login_wechart.png'] = paint(120, 120, clear, (x, y) => {
  if (!inCircle(x, y, 60, 60, 58)) return null;
  const eye = [0x2b, 0xb8, 0x4f, 255];
  if (inCircle(x, y, 40, 47, 4.5) || inCircle(x, y, 58, 47, 4.5)) return eye;
  if (inCircle(x, y, 66, 71, 3.5) || inCircle(x, y, 80, 71, 3.5)) return eye;
  if (inEllipse(x, y, 49, 50, 27, 22) || (x > 30 && x < 40 && y > 62 && y < 78 - (x - 30)))
    return white;
  if (inEllipse(x, y, 73, 72, 22, 18) || (x > 80 && x < 88 && y > 82 && y < 94 - (88 - x)))
    return [0xf4, 0xfb, 0xf6, 255];
  return green;
});

// 微信朋友圈: a white disc holding a ring of six coloured petals.
const petals = [
  [0xf2, 0x5c, 0x54, 255],
  [0xf7, 0xb5, 0x38, 255],
  [0x9b, 0xd1, 0x4b, 255],
  [0x2b, 0xb8, 0x4f, 255],
  [0x38, 0x9b, 0xe0, 255],
  [0x8a, 0x6a, 0xd8, 255],
];
images['res/images/wechart_share_timeline.png'] = paint(120, 120, clear, (x, y) => {
  if (!inCircle(x, y, 60, 60, 58)) return null;
  const d = Math.hypot(x - 60, y - 60);
  if (d > 14 && d < 44) {
    const angle = (Math.atan2(y - 60, x - 60) + Math.PI * 2 + d / 30) % (Math.PI * 2);
    return petals[Math.floor((angle / (Math.PI * 2)) * 6) % 6];
  }
  return [0xf5, 0xf5, 0xf5, 255];
});

// 更多分享: a grey disc with an arrow rising out of a tray.
images['res/images/system_share.png'] = paint(120, 120, clear, (x, y) => {
  if (!inCircle(x, y, 60, 60, 58)) return null;
  const shaft = inRect(x, y, 56, 34, 64, 70);
  const head = y >= 24 && y <= 44 && Math.abs(x - 60) <= (y - 24) * 0.9;
  const tray =
    (inRect(x, y, 34, 56, 42, 88) ||
      inRect(x, y, 78, 56, 86, 88) ||
      inRect(x, y, 34, 80, 86, 88)) &&
    !inRect(x, y, 42, 56, 78, 80);
  if (shaft || head || tray) return white;
  return [0x8c, 0x8c, 0x8c, 255];
});

/** A poster band: paper with a soft wash, a line of coins along one edge and a coloured rule. */
function band(width, height, wash, accent, coinsOnLeft, ruleAtTop) {
  return paint(width, height, white, (x, y) => {
    const ruleY = ruleAtTop ? y : height - y;
    if (ruleY < 10) return accent;
    if (ruleY < 14) return white;
    if (ruleY < 17) return accent;
    const span = coinsOnLeft ? width * 0.55 : width;
    for (let i = 0; i < 4; i++) {
      const cx = (coinsOnLeft ? 70 : width - 70 - 3 * 150) + i * 150;
      if (cx > span) break;
      const c = coin(
        x,
        y,
        cx,
        height / 2 + (i % 2 ? 18 : -18),
        48,
        [...accent.slice(0, 3), 70],
        [...accent.slice(0, 3), 110],
      );
      if (c)
        return [...c.slice(0, 3), 255].map((v, k) => (k < 3 ? Math.round(v * 0.3 + 255 * 0.7) : v));
    }
    const t = y / height;
    return wash.map((v, k) => (k < 3 ? Math.round(v * (1 - t) + 255 * t) : 255));
  });
}

images['res/images/share_top.jpg'] = band(750, 250, [0xdf, 0xf6, 0xf6, 255], teal, false, true);
images['res/images/share_bottom.jpg'] = band(750, 250, [0xf3, 0xfb, 0xfb, 255], teal, true, false);
const amber = [0xc8, 0x8a, 0x3a, 255];
images['res/images/share_bbs_top.jpg'] = band(
  750,
  250,
  [0xfb, 0xf0, 0xdf, 255],
  amber,
  false,
  true,
);
images['res/images/share_bbs_bottom.jpg'] = band(
  750,
  250,
  [0xfd, 0xf7, 0xee, 255],
  amber,
  true,
  false,
);

// The sample share card of the local server: a tall card with a big coin and a QR-like block.
images['devserver/data/share-templates/app_share_card.jpg'] = paint(400, 800, white, (x, y) => {
  if (inRect(x, y, 0, 0, 400, 12) || inRect(x, y, 0, 788, 400, 800)) return teal;
  const c = coin(x, y, 200, 300, 130, teal, [0x14, 0x9e, 0x9e, 255]);
  if (c) return c;
  if (inRect(x, y, 140, 560, 260, 680)) {
    const cell = Math.floor((x - 140) / 12) * 7 + Math.floor((y - 560) / 12) * 3;
    return cell % 5 < 2 ? ink : white;
  }
  const t = y / 800;
  return [Math.round(0xe8 * (1 - t) + 255 * t), Math.round(0xf8 * (1 - t) + 255 * t), 0xf8, 255];
});

for (const [path, image] of Object.entries(images)) {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  const jpeg = path.endsWith('.jpg');
  if (jpeg) image.quality(88);
  writeFileSync(file, await image.getBufferAsync(jpeg ? Jimp.MIME_JPEG : Jimp.MIME_PNG));
  console.log(`wrote ${path}`);
}
