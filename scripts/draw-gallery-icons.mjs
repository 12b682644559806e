// Draws the gallery menu's icons (feather-like strokes of our own on a 24 grid).
// Writes res/icons/<name>.svg and src/account/gallery/gallery-icons.generated.ts (the same texts).
// Run: node scripts/draw-gallery-icons.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const ink = '#333333';

const svg = (body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="${ink}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

const icons = {
  plus: svg('<path d="M12 5 V19 M5 12 H19"/>'),
  minus: svg('<path d="M5 12 H19"/>'),
  'show-info': svg(
    '<rect x="3" y="4" width="18" height="16" rx="2"/><path d="M3 9 H21 M7 6.5 H13"/>',
  ),
  'hide-info': svg('<rect x="3" y="4" width="18" height="16" rx="2"/><path d="M4 4 L20 20"/>'),
  'minimize-2': svg('<path d="M4 14 H10 V20 M20 10 H14 V4 M14 10 L21 3 M3 21 L10 14"/>'),
  'maximize-2': svg('<path d="M15 3 H21 V9 M9 21 H3 V15 M21 3 L14 10 M3 21 L10 14"/>'),
  shuffle: svg('<path d="M16 3 H21 V8 M4 20 L21 3 M21 16 V21 H16 M15 15 L21 21 M4 4 L9 9"/>'),
  'refresh-cw': svg(
    '<path d="M23 4 V10 H17 M1 20 V14 H7"/><path d="M3.5 9 A9 9 0 0 1 20.4 5.6 L23 10 M1 14 L3.6 18.4 A9 9 0 0 0 20.5 15"/>',
  ),
  'chevron-up': svg('<path d="M6 15 L12 9 L18 15"/>'),
  'chevron-down': svg('<path d="M6 9 L12 15 L18 9"/>'),
};

for (const [name, text] of Object.entries(icons)) {
  writeFileSync(join(root, 'res', 'icons', `${name}.svg`), `${text}\n`);
}
const lines = Object.entries(icons).map(([name, text]) => `  '${name}': ${JSON.stringify(text)},`);
writeFileSync(
  join(root, 'src', 'account', 'gallery', 'gallery-icons.generated.ts'),
  `// Written by scripts/draw-gallery-icons.mjs; do not edit by hand.\n/** The SVG text of each gallery menu icon, by name (res/icons/<name>.svg). */\nexport const galleryIconXml: Record<string, string> = {\n${lines.join('\n')}\n};\n`,
);
