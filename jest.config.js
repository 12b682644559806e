const path = require('path');
const preset = require('jest-expo/jest-preset');

// ESM-only packages that must go through babel.
const esmPackages = ['@noble', 'uuid', 'lossless-json'];

module.exports = {
  preset: 'jest-expo',
  cacheDirectory: path.join(__dirname, '.cache', 'jest'),
  // The first test of a file also pays for loading its modules (the refresher's gesture and
  // animation kits among them); on a loaded machine that alone has taken over 20 s.
  testTimeout: 60000,
  // A worker's heap grows to 400-650 MB over its files; fourteen of them freeing that at once at the
  // end took over jest-worker's 500 ms grace, and it reported them as force-exited. A worker over
  // this size is replaced between files, so each ends small and exits in time.
  workerIdleMemoryLimit: '384MB',
  // every test starts with fresh call records (implementations stay)
  clearMocks: true,
  // after the test framework: the setup fails a test that sent a request no test answered
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  moduleNameMapper: { ...preset.moduleNameMapper, '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/', '<rootDir>/.cache/'],
  transformIgnorePatterns: preset.transformIgnorePatterns.map((p) =>
    p.replace('node_modules/(?!(', `node_modules/(?!(${esmPackages.join('|')}|`),
  ),
};
