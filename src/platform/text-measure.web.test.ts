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

test('where the engine tells when it is idle, the first measurement (which loads the font) waits for that, later ones do not', async () => {
  type Idle = (run: () => void, options: { timeout: number }) => unknown;
  const idle: (() => void)[] = [];
  (globalThis as { requestIdleCallback?: Idle }).requestIdleCallback = (run) => idle.push(run);
  try {
    const { mod, fonts } = withCanvas(() => 7);
    let first: number | undefined;
    const measuring = mod.measureTextWidth('版主: 甲', 12, 2000).then((w) => (first = w));
    const second = mod.measureTextWidth('版主: 乙', 12, 2000);
    await Promise.resolve();
    expect([first, fonts, idle.length]).toEqual([undefined, [], 1]);
    idle.shift()!();
    await measuring;
    await expect(second).resolves.toBe(7);
    await expect(mod.measureTextWidth('版主: 丙', 12, 2000)).resolves.toBe(7);
    expect([first, fonts.length, idle.length]).toEqual([7, 3, 0]);
  } finally {
    delete (globalThis as { requestIdleCallback?: Idle }).requestIdleCallback;
  }
});
