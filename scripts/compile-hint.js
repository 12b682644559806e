// Nearly every function of the web entry chunk runs before the first frame. Chromium compiles
// the functions of a script marked so while it streams in, off the main thread, instead of
// lazily on the main thread at each first call. The map gets an empty first line to match.
// (Marking the shared lazy chunk as well measured no faster: most of it runs later.)
const path = require('path');

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

function shiftMapOneLine(source) {
  const map = JSON.parse(source);
  if (map.sections) for (const section of map.sections) section.offset.line += 1;
  else map.mappings = ';' + map.mappings;
  return JSON.stringify(map);
}

/** Wraps Expo's serializer: the web export's entry chunk (and its map) gets the hint. */
function withCompileHint(serialize) {
  return Object.assign(async (entryPoint, preModules, graph, options) => {
    const output = await serialize(entryPoint, preModules, graph, options);
    const artifacts = output?.artifacts;
    if (!Array.isArray(artifacts) || graph.transformOptions?.platform !== 'web') return output;
    const entry = path.relative(options.projectRoot, entryPoint);
    for (const asset of artifacts) {
      if (asset.originFilename !== entry || asset.metadata?.isAsync) continue;
      if (asset.type === 'js') asset.source = COMPILE_HINT + asset.source;
      if (asset.type === 'map') asset.source = shiftMapOneLine(asset.source);
    }
    return output;
  }, serialize);
}

module.exports = { COMPILE_HINT, withCompileHint };
