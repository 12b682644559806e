// The one place where native modules are replaced for jest, and where the network is fenced.
/* eslint-disable @typescript-eslint/no-require-imports */
import { installNetworkFence, takeRefusedRequests } from './jest.network-fence';

installNetworkFence();
const failOnRefusedRequests = async () => {
  const refused = await takeRefusedRequests();
  if (refused.length > 0) {
    throw new Error(`requests no test answered:\n  ${refused.join('\n  ')}`);
  }
};
afterEach(failOnRefusedRequests);
// sent after the file's last test, by a timer or a promise left running
afterAll(failOnRefusedRequests);

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});

jest.mock('react-native-view-shot', () => ({
  __esModule: true,
  captureRef: jest.fn(async () => 'file:///tmp/capture.png'),
  default: ({ children }: { children: unknown }) => children,
}));

jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  saveToLibraryAsync: jest.fn(async () => undefined),
}));

jest.mock('expo-image-picker', () => ({
  MediaTypeOptions: { Images: 'Images' },
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  launchCameraAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
}));

jest.mock('expo-tracking-transparency', () => ({
  getTrackingPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'undetermined' })),
  requestTrackingPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'denied' })),
  getAdvertisingId: jest.fn(() => '00000000-0000-0000-0000-000000000000'),
}));

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  manipulateAsync: jest.fn(async (uri: string) => ({ uri, width: 100, height: 100 })),
}));

jest.mock('expo-constants', () => {
  const constants = {
    expoConfig: { name: '鉴川', slug: 'jianchuan', scheme: 'jianchuan', version: '1.0.0' },
    executionEnvironment: 'standalone',
    appOwnership: null,
    manifest: null,
  };
  return {
    __esModule: true,
    default: constants,
    ...constants,
    ExecutionEnvironment: { Standalone: 'standalone' },
  };
});

// The data cache's store: expo-sqlite cannot open a database under jest, so every test file
// gets real SQLite in memory (better-sqlite3) behind the same interface.
jest.mock('@/data/cache/default-store', () => require('@/data/cache/testing/default-store.jest'));

// Jest runs without import(): the modules the app loads on first use are required instead.
jest.mock('@/app/ads/splash-loader', () => ({
  loadSplashFlow: async () => require('@/app/ads/splash-flow'),
}));
jest.mock('@/app/share/sheets-loader', () => ({
  loadShareSheets: async () => require('@/app/share/share-sheets'),
}));
jest.mock('@/app/ui/gesture-kit-loader', () => ({
  loadGestureKit: async () => require('@/app/ui/gesture-kit'),
  loadedGestureKit: () => require('@/app/ui/gesture-kit'),
}));
jest.mock('@/app/ui/slider-kit-loader', () => ({
  loadSliderKit: async () => require('@/app/ui/slider-kit'),
  loadedSliderKit: () => require('@/app/ui/slider-kit'),
}));
jest.mock('@/app/ui/icon-kit-loader', () => ({
  loadIconKit: async () => require('@/app/ui/icon-kit'),
  loadedIconKit: () => require('@/app/ui/icon-kit'),
}));
jest.mock('@/data/js-crypto-loader', () => ({
  loadJsAes: async () => require('@noble/ciphers/aes.js'),
  loadedJsAes: () => require('@noble/ciphers/aes.js'),
  loadJsHashes: async () => require('@/data/js-hashes'),
  loadedJsHashes: () => require('@/data/js-hashes'),
}));
jest.mock('@/data/first-use-modules', () => ({
  loadAxios: async () => require('axios'),
  loadRequestTs: async () => require('@/data/request-ts'),
  loadExpoDevice: async () => require('expo-device'),
  loadUuid: async () => require('uuid'),
  loadedUuid: () => require('uuid'),
}));
