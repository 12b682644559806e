// Learn more: the Expo metro config, with wasm for expo-sqlite on the web.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const { withCompileHint } = require('./scripts/compile-hint');
const { withEntryParts } = require('./scripts/entry-parts');
const { withLazySharedChunk } = require('./scripts/lazy-shared-chunk');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');
// The phone exports keep a cache of their own: the web builds clear theirs before each build.
const cacheDir = process.env.METRO_CACHE_DIR || path.join(__dirname, '.cache', 'metro');
config.cacheStores = [new FileStore({ root: cacheDir })];

// expo-sqlite reaches its dev tools client only in development (behind __DEV__), yet the import
// bundles the whole client: a web production bundle gets an empty module in its place.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    moduleName === 'expo/devtools' &&
    platform === 'web' &&
    !context.dev &&
    /[\\/]node_modules[\\/]expo-sqlite[\\/]/.test(context.originModulePath)
  )
    return { type: 'empty' };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// the web entry chunk compiles while it streams in, and so do the request modules, which the
// first request (right after the first frame) runs whole, and the pattern detail's code, fetched
// while the home grid is idle, most of which its first opening runs inside the tap
// (in four scripts, compiled side by side: the largest module, React DOM, is about a quarter);
// the chunk the lazy chunks share waits for the first of them that needs it
config.serializer.customSerializer = withCompileHint(
  withEntryParts(withLazySharedChunk(config.serializer.customSerializer), 4),
  [
    /^node_modules[\\/]axios[\\/]/,
    /^src[\\/]data[\\/](request-ts|js-hashes)\.ts$/,
    /^src[\\/]catalogue[\\/]detail[\\/]PatternDetailRoute\.tsx$/,
  ],
);
module.exports = config;
