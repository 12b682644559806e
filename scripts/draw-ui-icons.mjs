// Draws the UI kit's own icons and the default avatar.
// Writes res/icons/*.svg, res/icons/search.png, res/images/default_avatar.jpg and
// src/app/ui/icons.generated.ts (the same SVG texts, keyed by asset path, for SvgXml).
// Run: node scripts/draw-ui-icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

const grey = '#828282';
const red = '#FF5A4A';

const svg = (body, size = 48) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${body}</svg>`;

// A heart outline (two arcs and a point), drawn on a 48 grid.
const heartPath = 'M24 40 L9.5 25.5 A8.5 8.5 0 0 1 24 13.5 A8.5 8.5 0 0 1 38.5 25.5 Z';

const icons = {
  'res/icons/clear-input.svg': svg(
    `<circle cx="24" cy="24" r="20" fill="#C7C7CC"/>` +
      `<path d="M16.5 16.5 L31.5 31.5 M31.5 16.5 L16.5 31.5" stroke="#FFFFFF" stroke-width="3.5" stroke-linecap="round"/>`,
  ),
  'res/icons/favorite.svg': svg(
    `<path d="${heartPath}" fill="none" stroke="${grey}" stroke-width="3" stroke-linejoin="round"/>`,
  ),
  'res/icons/favorited.svg': svg(
    `<path d="${heartPath}" fill="${red}" stroke="${red}" stroke-width="3" stroke-linejoin="round"/>`,
  ),
  'res/icons/message.svg': svg(
    `<path d="M8 11 H40 V33 H20 L12 40 V33 H8 Z" fill="none" stroke="${grey}" stroke-width="3" stroke-linejoin="round"/>` +
      `<circle cx="16" cy="22" r="2.2" fill="${grey}"/><circle cx="24" cy="22" r="2.2" fill="${grey}"/>` +
      `<circle cx="32" cy="22" r="2.2" fill="${grey}"/>`,
  ),
  'res/icons/share.svg': svg(
    `<path d="M20 12 H10 V38 H38 V28" fill="none" stroke="${grey}" stroke-width="3" stroke-linejoin="round" stroke-linecap="round"/>` +
      `<path d="M22 28 C23 19 29 15 37 15" fill="none" stroke="${grey}" stroke-width="3" stroke-linecap="round"/>` +
      `<path d="M31 9 L38 15 L31 21" fill="none" stroke="${grey}" stroke-width="3" stroke-linejoin="round" stroke-linecap="round"/>`,
  ),
};

const line = (d, color = grey, width = 3) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
const filled = (d, color) =>
  `<path d="${d}" fill="${color}" stroke="${color}" stroke-width="2" stroke-linejoin="round"/>`;

// A thumb: the hand (a rounded box with the thumb rising from it) and the cuff at its side.
const thumbHand =
  'M17 21 L23 9 C26 9 28 11 27.5 14 L26.5 20 H36 C38.5 20 40 22 39.5 24.5 L36.5 37 C36 39 34.5 40 32.5 40 H17 Z';
const thumbCuff = 'M8 21 H14 V40 H8 Z';
const flipY = (body) => `<g transform="translate(0 48) scale(1 -1)">${body}</g>`;

Object.assign(icons, {
  'res/icons/thumb_up.svg': svg(line(thumbHand) + line(thumbCuff)),
  'res/icons/thumb_up_pressed.svg': svg(filled(thumbHand, red) + filled(thumbCuff, red)),
  'res/icons/thumb_down.svg': svg(flipY(line(thumbHand) + line(thumbCuff))),
  'res/icons/thumb_down_pressed.svg': svg(
    flipY(filled(thumbHand, '#507D9B') + filled(thumbCuff, '#507D9B')),
  ),
  'res/icons/arrow_right.svg': svg(line('M18 10 L32 24 L18 38', '#C7C7CC', 3.5)),
  'res/icons/search.svg': svg(line('M21 8 A13 13 0 1 1 20.99 8 Z M30.5 30.5 L40 40', grey, 3.5)),
  'res/icons/post.svg': svg(
    line('M11 7 H30 L38 15 V41 H11 Z') +
      line('M30 7 V15 H38') +
      line('M17 23 H32 M17 30 H32 M17 37 H26'),
  ),
  'res/icons/image.svg': svg(
    line('M7 10 H41 V38 H7 Z') +
      `<circle cx="17" cy="19" r="3.5" fill="${grey}"/>` +
      line('M9 35 L20 25 L27 31 L32 26 L40 34'),
  ),
  'res/icons/delete.svg': svg(
    line(
      'M9 13 H39 M19 13 V8 H29 V13 M13 13 L15 41 H33 L35 13 M21 20 V34 M27 20 V34',
      '#FFFFFF',
      3,
    ),
  ),
  'res/icons/collection.svg': svg(
    line('M9 9 H21 V39 H9 Z M21 9 H31 V39 H21 Z') +
      line('M31 11 L39 9 L44 37 L36 39 Z') +
      line('M12 15 H18 M24 15 H28'),
  ),
  'res/icons/coin.svg': svg(line('M24 6 A18 18 0 1 1 23.99 6 Z') + line('M18 18 H30 V30 H18 Z')),
  'res/icons/add.svg': svg(line('M24 9 V39 M9 24 H39', '#9E9E9E', 3)),
  'res/icons/wechat.svg': svg(
    `<path d="M19 8 C10 8 4 14 4 20.5 C4 24.5 6 27.5 9.5 29.5 L8.5 34 L13.5 31.5 C15 32 17 32.3 19 32.3 C19.5 32.3 20 32.3 20.5 32.2 C20 31 19.8 29.8 19.8 28.5 C19.8 21.5 26.3 16.5 34 16.5 C34.3 16.5 34.6 16.5 34.9 16.5 C33 11.5 26.8 8 19 8 Z" fill="#07C160"/>` +
      `<path d="M34 19 C27.5 19 22.5 23.3 22.5 28.5 C22.5 33.7 27.5 38 34 38 C35.3 38 36.6 37.8 37.8 37.5 L41.5 39.5 L40.7 36 C43.3 34.3 45 31.6 45 28.5 C45 23.3 40.2 19 34 19 Z" fill="#07C160"/>` +
      `<circle cx="14" cy="17" r="2" fill="#FFFFFF"/><circle cx="24" cy="17" r="2" fill="#FFFFFF"/>` +
      `<circle cx="30" cy="26" r="1.7" fill="#FFFFFF"/><circle cx="38" cy="26" r="1.7" fill="#FFFFFF"/>`,
  ),
  'res/icons/update.svg': svg(line('M38 24 A14 14 0 1 1 33.9 14.1') + line('M34 7 V14.5 H26.5')),
  'res/icons/settings.svg': svg(
    line(
      'M24 5 L28 9 L33.5 7.5 L35 13 L40.5 14.5 L39 20 L43 24 L39 28 L40.5 33.5 L35 35 L33.5 40.5 L28 39 L24 43 L20 39 L14.5 40.5 L13 35 L7.5 33.5 L9 28 L5 24 L9 20 L7.5 14.5 L13 13 L14.5 7.5 L20 9 Z',
    ) + line('M24 17 A7 7 0 1 1 23.99 17 Z'),
  ),
  'res/icons/mail.svg': svg(line('M6 11 H42 V37 H6 Z') + line('M6 12 L24 26 L42 12')),
  'res/icons/info.svg': svg(
    line('M24 5 A19 19 0 1 1 23.99 5 Z') +
      line('M24 21 V34') +
      `<circle cx="24" cy="14.5" r="2.2" fill="${grey}"/>`,
  ),
  'res/icons/history.svg': svg(
    line('M10.5 30 A15 15 0 1 0 9 21') + line('M5 17 L9 22 L14 18') + line('M24 15 V24 L30 28'),
  ),
  'res/icons/eye.svg': svg(
    line('M4 24 C9 15 16 11 24 11 C32 11 39 15 44 24 C39 33 32 37 24 37 C16 37 9 33 4 24 Z') +
      line('M24 18 A6 6 0 1 1 23.99 18 Z'),
  ),
  'res/icons/broadcast-btn.svg': svg(
    filled('M8 19 H15 L27 10 V38 L15 29 H8 Z', '#FF8A3D') +
      line(
        'M32 18 C34.5 20.5 34.5 27.5 32 30 M36.5 13.5 C41.5 18.5 41.5 29.5 36.5 34.5',
        '#FF8A3D',
        3,
      ),
  ),
});

for (const [path, text] of Object.entries(icons)) {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text + '\n');
}

const generated =
  '// Written by scripts/draw-ui-icons.mjs; do not edit by hand.\n' +
  '/** The SVG text of each of our icons, keyed by its asset path. */\n' +
  'export const uiIconXml: Record<string, string> = {\n' +
  Object.entries(icons)
    .map(([path, text]) => `  ${JSON.stringify(path)}:\n    ${JSON.stringify(text)},\n`)
    .join('') +
  '};\n';
writeFileSync(join(root, 'src/app/ui/icons.generated.ts'), generated);

// The default avatar: a light person silhouette on grey, supersampled for smooth edges.
const Jimp = require('jimp-compact');
const size = 200;
const ss = 4;
const image = new Jimp(size, size, 0xe6e6e6ff);
const inside = (x, y) => {
  const head = (x - 100) ** 2 + (y - 80) ** 2 <= 38 ** 2;
  const body = ((x - 100) / 72) ** 2 + ((y - 196) / 66) ** 2 <= 1;
  return head || body;
};
for (let py = 0; py < size; py++) {
  for (let px = 0; px < size; px++) {
    let hits = 0;
    for (let sy = 0; sy < ss; sy++) {
      for (let sx = 0; sx < ss; sx++)
        if (inside(px + (sx + 0.5) / ss, py + (sy + 0.5) / ss)) hits++;
    }
    const a = hits / (ss * ss);
    const v = Math.round(0xe6 * (1 - a) + 0xbd * a);
    const idx = (py * size + px) * 4;
    image.bitmap.data[idx] = v;
    image.bitmap.data[idx + 1] = v;
    image.bitmap.data[idx + 2] = v;
    image.bitmap.data[idx + 3] = 255;
  }
}
image.quality(90);
// The square's search icon is a picture: a magnifier, drawn the same way.
const searchSize = 66;
const searchPng = new Jimp(searchSize, searchSize, 0x00000000);
const onMagnifier = (x, y) => {
  const k = searchSize / 48;
  const [u, v] = [x / k, y / k];
  const ring = Math.abs(Math.hypot(u - 21, v - 21) - 13) <= 1.75;
  const t = Math.max(0, Math.min(1, ((u - 30.5) * 9.5 + (v - 30.5) * 9.5) / (2 * 9.5 * 9.5)));
  const handle = Math.hypot(u - (30.5 + 9.5 * t), v - (30.5 + 9.5 * t)) <= 1.75;
  return ring || handle;
};
for (let py = 0; py < searchSize; py++) {
  for (let px = 0; px < searchSize; px++) {
    let hits = 0;
    for (let sy = 0; sy < ss; sy++) {
      for (let sx = 0; sx < ss; sx++)
        if (onMagnifier(px + (sx + 0.5) / ss, py + (sy + 0.5) / ss)) hits++;
    }
    const idx = (py * searchSize + px) * 4;
    searchPng.bitmap.data[idx] = 0x5a;
    searchPng.bitmap.data[idx + 1] = 0x5a;
    searchPng.bitmap.data[idx + 2] = 0x5a;
    searchPng.bitmap.data[idx + 3] = Math.round((255 * hits) / (ss * ss));
  }
}
writeFileSync(join(root, 'res/icons/search.png'), await searchPng.getBufferAsync(Jimp.MIME_PNG));
const jpeg = await image.getBufferAsync(Jimp.MIME_JPEG);
mkdirSync(join(root, 'res/images'), { recursive: true });
writeFileSync(join(root, 'res/images/default_avatar.jpg'), jpeg);
console.log(
  `wrote ${Object.keys(icons).length} icons, res/icons/search.png and res/images/default_avatar.jpg (${jpeg.length} bytes)`,
);
