// Draws the UI kit's own icons and the default avatar.
// Writes res/icons/*.svg, res/images/default_avatar.jpg and src/app/ui/icons.generated.ts (the same
// SVG texts, keyed by asset path, so components can draw them with SvgXml).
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
const jpeg = await image.getBufferAsync(Jimp.MIME_JPEG);
mkdirSync(join(root, 'res/images'), { recursive: true });
writeFileSync(join(root, 'res/images/default_avatar.jpg'), jpeg);
console.log(
  `wrote ${Object.keys(icons).length} icons and res/images/default_avatar.jpg (${jpeg.length} bytes)`,
);
