/*
 * Checks how a bundled image's number becomes a web address, with assets put into the real
 * registry and a faked screen ratio. The mock and the `require` below reach the same registry that
 * `assetImageUri` reads.
 */
import { PixelRatio } from 'react-native';

import { assetImageUri } from './asset-image.web';

// jest-expo stubs the registry with one made-up asset for every number; these tests need the real one
jest.mock('@react-native/assets-registry/registry', () =>
  jest.requireActual('@react-native/assets-registry/registry'),
);

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { registerAsset } = require('@react-native/assets-registry/registry') as {
  registerAsset(asset: object): number;
};

describe('assetImageUri (the web icon address)', () => {
  const icon = (scales: number[]) =>
    registerAsset({
      httpServerLocation: '/assets/res/icons',
      name: 'tab-home',
      type: 'png',
      scales,
      hash: 'h',
      width: 32,
      height: 32,
      __packager_asset: true,
    });

  test.each<[number[], number, string]>([
    [[1], 1, '/assets/res/icons/tab-home.png'],
    [[1], 3, '/assets/res/icons/tab-home.png'],
    [[1, 2, 3], 1, '/assets/res/icons/tab-home.png'],
    [[1, 2, 3], 2, '/assets/res/icons/tab-home@2x.png'],
    [[1, 2, 3], 2.75, '/assets/res/icons/tab-home@3x.png'],
    [[2, 3], 1, '/assets/res/icons/tab-home@2x.png'],
  ])('scales %j on a screen of ratio %d: %s', (scales, ratio, uri) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    expect(assetImageUri(icon(scales))).toBe(uri);
  });

  test('an address given as such is kept, an unknown asset has none', () => {
    expect(assetImageUri({ uri: 'https://a.test/x.png' })).toBe('https://a.test/x.png');
    expect(assetImageUri([{ uri: 'https://a.test/y.png' }])).toBe('https://a.test/y.png');
    // No asset was registered under this number, so the lookup ends before the ratio is read.
    expect(assetImageUri(987654)).toBeUndefined();
  });
});
