// Draws the sample pictures of the local app server into devserver/data/images/:
// cast coins (round, square hole, rim, four stroke marks for the legend), avatars and a banner.
// Deterministic: the same run gives the same bytes, so the committed files only change on purpose.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'devserver', 'data', 'images');

function rng(seed) {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return ((s >>> 0) % 100000) / 100000;
  };
}

function canvas(w, h, bg) {
  const png = new PNG({ width: w, height: h });
  for (let i = 0; i < w * h; i++) png.data.set(bg, i * 4);
  return png;
}

function blend(png, x, y, [r, g, b], a = 1) {
  if (x < 0 || y < 0 || x >= png.width || y >= png.height) return;
  const i = (y * png.width + x) * 4;
  const d = png.data;
  d[i] = Math.round(d[i] * (1 - a) + r * a);
  d[i + 1] = Math.round(d[i + 1] * (1 - a) + g * a);
  d[i + 2] = Math.round(d[i + 2] * (1 - a) + b * a);
  d[i + 3] = 255;
}

function shade([r, g, b], f) {
  const c = (v) => Math.max(0, Math.min(255, Math.round(v * f)));
  return [c(r), c(g), c(b)];
}

/** A cast coin seen from the front or back; `s` is the picture's side in pixels. */
function drawCoin(s, metal, seed, back) {
  const png = canvas(s, s, [246, 242, 234, 255]);
  const cx = s / 2;
  const cy = s / 2;
  // The coin fills its picture edge to edge: the actual-size view draws the picture at the
  // coin's size, so a 45 mm coin measures 45 mm.
  const R = s / 2 - 0.5;
  const rim = R * 0.86;
  const hole = s * 0.11;
  const holeRim = hole * 1.35;
  const rand = rng(seed);
  for (let y = 0; y < s; y++) {
    for (let x = 0; x < s; x++) {
      const dx = x + 0.5 - cx;
      const dy = y + 0.5 - cy;
      const d = Math.hypot(dx, dy);
      if (d > R + 1) continue;
      const edge = Math.max(0, Math.min(1, R + 0.5 - d)); // soft outer edge
      const inHole = Math.abs(dx) < hole && Math.abs(dy) < hole;
      if (inHole) continue;
      const onRim = d > rim || (Math.abs(dx) < holeRim && Math.abs(dy) < holeRim);
      // light from the top left
      const light = 1 + (-(dx + dy) / (R * 2)) * 0.25;
      const base = onRim ? shade(metal, 1.12 * light) : shade(metal, 0.92 * light);
      blend(png, x, y, base, edge);
    }
  }
  // Four legend marks around the hole (top, bottom, right, left); a back gets one or none.
  const slots = back
    ? seed % 2
      ? [[0, -1]]
      : []
    : [
        [0, -1],
        [0, 1],
        [1, 0],
        [-1, 0],
      ];
  const ink = shade(metal, 1.3);
  const dist = (rim + holeRim) / 2;
  const g = s * 0.075;
  for (const [ox, oy] of slots) {
    const gx = cx + ox * dist;
    const gy = cy + oy * dist;
    const strokes = 3 + Math.floor(rand() * 3);
    for (let k = 0; k < strokes; k++) {
      const horizontal = rand() < 0.55;
      const off = (rand() - 0.5) * 2 * g;
      const len = g * (0.9 + rand() * 0.9);
      const w = Math.max(1, Math.round(s * 0.012));
      for (let t = -len; t <= len; t++) {
        for (let q = -w; q <= w; q++) {
          const px = horizontal ? gx + t : gx + off + q;
          const py = horizontal ? gy + off + q : gy + t;
          blend(png, Math.round(px), Math.round(py), ink, 0.9);
        }
      }
    }
  }
  if (back && seed % 3 === 0) {
    // a crescent mark on some backs
    for (let y = 0; y < s; y++)
      for (let x = 0; x < s; x++) {
        const a = Math.hypot(x - cx, y - (cy + dist));
        const b = Math.hypot(x - cx, y - (cy + dist - g * 0.5));
        if (a < g && b > g * 0.9) blend(png, x, y, ink, 0.9);
      }
  }
  return png;
}

function drawAvatar(s, color) {
  const png = canvas(s, s, [255, 255, 255, 255]);
  const c = s / 2;
  for (let y = 0; y < s; y++)
    for (let x = 0; x < s; x++) {
      const d = Math.hypot(x + 0.5 - c, y + 0.5 - c);
      if (d < s / 2) blend(png, x, y, color, Math.min(1, s / 2 - d));
      const head = Math.hypot(x - c, y - s * 0.4);
      if (head < s * 0.17) blend(png, x, y, [255, 255, 255], 0.9);
      const body = Math.hypot((x - c) / 1.3, y - s * 0.86);
      if (body < s * 0.28 && d < s / 2) blend(png, x, y, [255, 255, 255], 0.9);
    }
  return png;
}

function drawBanner(w, h) {
  const png = canvas(w, h, [120, 40, 30, 255]);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const t = x / w;
      blend(png, x, y, [150 + 60 * t, 60 + 40 * t, 35], 1);
    }
  const coin = drawCoin(h - 20, [196, 160, 84], 7, false);
  for (let y = 0; y < coin.height; y++)
    for (let x = 0; x < coin.width; x++) {
      const i = (y * coin.width + x) * 4;
      const [r, g, b] = coin.data.subarray(i, i + 3);
      if (r > 240 && g > 236 && b > 228) continue; // the coin's own backdrop
      blend(png, w - coin.width - 20 + x, 10 + y, [r, g, b], 1);
    }
  return png;
}

const metals = [
  [176, 124, 72], // bronze
  [150, 132, 88], // brass gone dull
  [112, 122, 96], // green patina
  [186, 150, 96], // yellow brass
  [128, 96, 70], // dark copper
  [160, 110, 80],
];

function write(name, png) {
  fs.writeFileSync(path.join(outDir, name), PNG.sync.write(png, { colorType: 2 }));
}

fs.mkdirSync(outDir, { recursive: true });
for (let n = 1; n <= metals.length; n++) {
  const id = String(n).padStart(3, '0');
  write(`coin-${id}-front.png`, drawCoin(480, metals[n - 1], n * 7919, false));
  write(`coin-${id}-back.png`, drawCoin(480, metals[n - 1], n * 104729, true));
  write(`coin-${id}-front-thumb.png`, drawCoin(160, metals[n - 1], n * 7919, false));
  write(`coin-${id}-back-thumb.png`, drawCoin(160, metals[n - 1], n * 104729, true));
}
const avatarColors = [
  [196, 80, 60],
  [70, 120, 170],
  [90, 150, 100],
  [150, 100, 170],
];
avatarColors.forEach((c, i) => write(`avatar-${i + 1}.png`, drawAvatar(160, c)));
write('banner-1.png', drawBanner(750, 300));
console.log(`drew ${fs.readdirSync(outDir).length} pictures into ${path.relative(root, outDir)}/`);
