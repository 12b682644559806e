type WebModule = typeof import('./text-measure.web');

function withCanvas(measure: (font: string, text: string) => number): {
  mod: WebModule;
  fonts: string[];
} {
  const fonts: string[] = [];
  const ctx = {
    font: '',
    direction: '',
    textAlign: '',
    measureText(text: string) {
      fonts.push(this.font);
      return { width: measure(this.font, text) };
    },
  };
  (globalThis as unknown as { document?: unknown }).document = {
    createElement: (tag: string) => (tag === 'canvas' ? { getContext: () => ctx } : null),
  };
  let mod!: WebModule;
  jest.isolateModules(() => {
    mod = jest.requireActual<WebModule>('./text-measure.web');
  });
  return { mod, fonts };
}

afterEach(() => {
  delete (globalThis as unknown as { document?: unknown }).document;
});

test('measures in the font every Text gets, at the asked size, clamped to the maximum width', async () => {
  const { mod, fonts } = withCanvas((font, text) => parseFloat(font) * [...text].length * 0.5);
  await expect(mod.measureTextWidth('版主: AB', 12, 2000)).resolves.toBe(12 * 6 * 0.5);
  await expect(mod.measureTextWidth('版主: AB', 12, 20)).resolves.toBe(20);
  expect(fonts[0]).toMatch(/^12px -apple-system,.*sans-serif$/);
});

test('without a canvas it still gives a width', async () => {
  let mod!: WebModule;
  jest.isolateModules(() => {
    mod = jest.requireActual<WebModule>('./text-measure.web');
  });
  await expect(mod.measureTextWidth('版主: 甲', 10, 2000)).resolves.toBeGreaterThan(0);
});
