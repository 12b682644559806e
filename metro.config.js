// Learn more: the Expo metro config, with wasm for expo-sqlite on the web.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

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

// Nearly every function of the web entry chunk runs before the first frame. Chromium compiles
// the functions of a script marked so while it streams in, off the main thread, instead of
// lazily on the main thread at each first call. The map gets an empty first line to match.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
const serialize = config.serializer.customSerializer;
config.serializer.customSerializer = Object.assign(async (entryPoint, preModules, graph, options) => {
  const output = await serialize(entryPoint, preModules, graph, options);
  const artifacts = output?.artifacts;
  if (!Array.isArray(artifacts) || graph.transformOptions?.platform !== 'web') return output;
  const entry = path.relative(options.projectRoot ?? __dirname, entryPoint);
  for (const asset of artifacts) {
    if (asset.originFilename !== entry || asset.metadata?.isAsync) continue;
    if (asset.type === 'js') asset.source = COMPILE_HINT + asset.source;
    if (asset.type === 'map') {
      const map = JSON.parse(asset.source);
      if (map.sections) for (const section of map.sections) section.offset.line += 1;
      else map.mappings = ';' + map.mappings;
      asset.source = JSON.stringify(map);
    }
  }
  return output;
}, serialize);
module.exports = config;
