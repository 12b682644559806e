/** @jest-environment node */
// The sample coin pictures are drawn at the coin's size: the coin reaches the picture's edges,
// so the actual-size view, which draws the picture at the pattern's size, shows the coin at it.
import fs from 'fs';
import path from 'path';

import { PNG } from 'pngjs';

const images = path.join(__dirname, 'data', 'images');
const coins = fs.readdirSync(images).filter((f) => /^coin-\d+-(front|back)(-thumb)?\.png$/.test(f));

/** The first and last column of the middle row that differ from the background corner. */
function coinSpan(png: PNG): [number, number] {
  const row = Math.floor(png.height / 2);
  const at = (x: number, y: number) =>
    png.data.subarray((y * png.width + x) * 4, (y * png.width + x) * 4 + 3);
  const background = at(0, 0);
  const differs = (x: number) => at(x, row).some((v, i) => Math.abs(v - background[i]) > 24);
  let first = 0;
  while (first < png.width && !differs(first)) first++;
  let last = png.width - 1;
  while (last >= 0 && !differs(last)) last--;
  return [first, last];
}

test('there are sample coin pictures', () => {
  expect(coins.length).toBeGreaterThanOrEqual(24);
});

test.each(coins)('%s: the coin spans the picture', (file) => {
  const png = PNG.sync.read(fs.readFileSync(path.join(images, file)));
  const [first, last] = coinSpan(png);
  expect(first).toBeLessThanOrEqual(1);
  expect(last).toBeGreaterThanOrEqual(png.width - 2);
});
