import { base64Decode, base64Encode } from '@/data/cache/codec';
import { captureLogs } from '@/platform/log';

import { compressImageBytes, compressedSize } from './compress';

// The decoder tells the photo's size; the saved image is fixed bytes.
const mockState = {
  size: { width: 4000, height: 3000 },
  output: 'AQIDBA==' as string | undefined,
  failure: null as Error | null,
};
const mockCalls: { op: string; arg?: unknown }[] = [];

jest.mock('expo-image-manipulator', () => {
  const image = (w: number, h: number) => ({
    width: w,
    height: h,
    release: () => mockCalls.push({ op: 'release' }),
    saveAsync: async (options: unknown) => {
      mockCalls.push({ op: 'save', arg: options });
      if (mockState.failure) throw mockState.failure;
      return { uri: 'file:///out.jpg', width: w, height: h, base64: mockState.output };
    },
  });
  return {
    SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
    ImageManipulator: {
      manipulate: (source: unknown) => {
        mockCalls.push({ op: 'manipulate', arg: source });
        let size = typeof source === 'string' ? mockState.size : source;
        const context = {
          resize: (to: { width: number; height: number }) => {
            mockCalls.push({ op: 'resize', arg: to });
            size = to;
            return context;
          },
          renderAsync: async () => {
            const { width, height } = size as { width: number; height: number };
            return image(width, height);
          },
          release: () => mockCalls.push({ op: 'release' }),
        };
        return context;
      },
    },
  };
});

beforeEach(() => {
  mockCalls.length = 0;
  mockState.size = { width: 4000, height: 3000 };
  mockState.output = 'AQIDBA==';
  mockState.failure = null;
});

describe('compressedSize', () => {
  test.each([
    // A larger photo shrinks until one side reaches its minimum, aspect kept.
    [4000, 3000, 1920, 1440],
    [3000, 4000, 1280, 1707],
    [2560, 2880, 1280, 1440],
    // One side already at or under its minimum: unchanged.
    [2560, 1440, 2560, 1440],
    [1000, 5000, 1000, 5000],
    [800, 600, 800, 600],
  ])('%d×%d → %d×%d', (w, h, ew, eh) => {
    expect(compressedSize(w, h)).toEqual({ width: ew, height: eh });
  });
});

describe('compressImageBytes', () => {
  const jpegInput = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 9, 9, 9, 9, 9]);

  test('decodes the bytes, scales them, saves JPEG at 95 and logs both sizes', async () => {
    const logs = captureLogs();
    const out = await compressImageBytes(jpegInput);
    expect(Array.from(out)).toEqual([1, 2, 3, 4]);
    const decodeSource = mockCalls[0].arg as string;
    expect(decodeSource.startsWith('data:image/jpeg;base64,')).toBe(true);
    expect(Array.from(base64Decode(decodeSource.split(',')[1]))).toEqual(Array.from(jpegInput));
    expect(mockCalls.find((c) => c.op === 'resize')?.arg).toEqual({ width: 1920, height: 1440 });
    expect(mockCalls.find((c) => c.op === 'save')?.arg).toEqual({
      format: 'jpeg',
      compress: 0.95,
      base64: true,
    });
    // Every native object made on the way is let go.
    expect(mockCalls.filter((c) => c.op === 'release')).toHaveLength(4);
    logs.stop();
    expect(logs.lines).toEqual([
      expect.stringMatching(/\b10 bytes/),
      expect.stringMatching(/\b4 bytes/),
    ]);
  });

  test('a small photo is re-encoded without a resize', async () => {
    mockState.size = { width: 800, height: 600 };
    await compressImageBytes(jpegInput);
    expect(mockCalls.some((c) => c.op === 'resize')).toBe(false);
    expect(mockCalls.some((c) => c.op === 'save')).toBe(true);
  });

  test('a PNG input is handed to the decoder as PNG', async () => {
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    await compressImageBytes(png);
    expect(mockCalls[0].arg).toBe(`data:image/png;base64,${base64Encode(png)}`);
  });

  test('a failing compressor fails the operation with its error', async () => {
    mockState.failure = new Error('encoder out of memory');
    await expect(compressImageBytes(jpegInput)).rejects.toBe(mockState.failure);
    expect(mockCalls.filter((c) => c.op === 'release')).toHaveLength(4);
  });

  test('a compressor that gives no data fails the operation', async () => {
    mockState.output = undefined;
    await expect(compressImageBytes(jpegInput)).rejects.toThrow('no image data');
  });
});
