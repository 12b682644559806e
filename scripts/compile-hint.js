// Nearly every function of the web entry chunk runs before the first frame. Chromium compiles
// the functions of a script marked so while it streams in, off the main thread, instead of
// lazily on the main thread at each first call. The map gets an empty first line to match.
// (Marking the shared lazy chunk as well measured no faster: most of it runs later.) A lazy chunk
// that runs whole as soon as it arrives (the request modules at start) may be marked as well.
const { isEntryChunk, shiftMapLines, withWebArtifacts } = require('./web-export-artifacts');

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Wraps Expo's serializer: the web export's entry chunk (and its map) gets the hint, and so do
 * the lazy chunks whose first module's path (from the project root) one of `eagerChunks` matches.
 */
function withCompileHint(serialize, eagerChunks = []) {
  return withWebArtifacts(serialize, (artifacts, entry) => {
    // (a map goes with the chunk of the same origin)
    const marked = (asset) =>
      eagerChunks.some((pattern) => pattern.test(asset.originFilename)) ||
      isEntryChunk(asset, entry);
    for (const asset of artifacts) {
      if (!marked(asset)) continue;
      if (asset.type === 'js') asset.source = COMPILE_HINT + asset.source;
      if (asset.type === 'map') asset.source = shiftMapLines(asset.source);
    }
  });
}

module.exports = { COMPILE_HINT, withCompileHint };
