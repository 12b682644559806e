// Draws the collection's book cover and the foot image under the bookshelf (ours, simple shapes),
// and the local app server's dynasty title labels that sit on the books.
// Writes res/images/default_cover_00.jpg, res/images/jcsc_bottom.png and
// devserver/data/images/dynasty-label-*.png.
// Run: node scripts/draw-collection-images.mjs (the labels need Debian's chromium and
// fonts-noto-cjk, as the browser tests do; CHROMIUM_PATH points at another chromium)
import { accessSync, constants, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { delimiter, dirname, join } from 'node:path';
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

/** The dynasties of the sample collection (devserver/data/app-catalogue.json) and their titles. */
const DYNASTY_LABELS = [
  ['tang', '唐代'],
  ['song', '宋代'],
  ['ming', '明代'],
  ['qing', '清代'],
];

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      try {
        accessSync(join(dir, name), constants.X_OK);
        return join(dir, name);
      } catch {
        // keep looking
      }
    }
  }
  throw new Error('chromium not found (apt-get install -y chromium, or set CHROMIUM_PATH)');
}

async function dynastyLabels() {
  // A paper title slip as pasted on a thread-bound book: the dynasty's name written downwards in
  // a serif face inside a thin double frame. 18 x 60 on the book, drawn at three times that.
  const { chromium } = require('playwright-core');
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 54, height: 180 } });
    for (const [id, title] of DYNASTY_LABELS) {
      await page.setContent(`<!doctype html><html><body style="margin:0">
        <div id="label" style="box-sizing:border-box;width:54px;height:180px;padding:4px;
             background:#f6efdc">
          <div style="box-sizing:border-box;height:100%;border:3px double #3a2a1a;
               display:flex;align-items:center;justify-content:center">
            <span style="writing-mode:vertical-rl;font-family:'Noto Serif CJK SC';
                  font-weight:700;font-size:30px;letter-spacing:8px;color:#2a1d12">${title}</span>
          </div>
        </div></body></html>`);
      await page.evaluate(() => document.fonts.ready);
      const png = await page.locator('#label').screenshot({ type: 'png' });
      writeFileSync(join(root, 'devserver', 'data', 'images', `dynasty-label-${id}.png`), png);
    }
  } finally {
    await browser.close();
  }
}

await cover();
await foot();
await dynastyLabels();
