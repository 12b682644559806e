import { File, Paths } from 'expo-file-system';
import { captureRef } from 'react-native-view-shot';

import { captureLogs } from '@/data';

import { PosterCapture, type PosterKey } from './poster-capture';

const view = {
  measure: (cb: (x: number, y: number, w: number, h: number) => void) => cb(0, 0, 300, 500),
};
const key = { current: view } as unknown as PosterKey;

describe('PosterCapture', () => {
  test('a given pixel ratio sizes the picture: 300 units at 3 give 900 pixels', async () => {
    jest.mocked(captureRef).mockResolvedValueOnce(btoa('A'));
    expect(await PosterCapture.capture(key, 3)).toEqual(new Uint8Array([65]));
    expect(captureRef).toHaveBeenLastCalledWith(view, {
      format: 'png',
      result: 'base64',
      width: 900,
      height: 1500,
    });
  });

  test('two captures to file in a row: "share.png" holds the second picture', async () => {
    jest
      .mocked(captureRef)
      .mockResolvedValueOnce(btoa('first'))
      .mockResolvedValueOnce(btoa('second'));
    const a = await PosterCapture.captureToFile(key);
    const b = await PosterCapture.captureToFile(key);
    expect(a.uri).toBe(b.uri);
    expect(a.uri).toMatch(/\/share\.png$/);
    expect(new File(Paths.cache, 'share.png').textSync()).toBe('second');
  });

  test('a poster that is not on the screen fails, logged', async () => {
    const logs = captureLogs();
    await expect(PosterCapture.captureBytes({ current: null })).rejects.toThrow(
      'not on the screen',
    );
    logs.stop();
    expect(logs.lines).toEqual([
      'PosterCapture.capture error Error: the poster is not on the screen',
    ]);
  });
});
