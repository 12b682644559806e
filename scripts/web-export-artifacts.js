// The serializer wrappers that change a web export's chunks: each gets the export's artifacts
// and the entry's path from the project root, and leaves phone exports and the dev server be.
const path = require('path');

/**
 * Wraps Expo's serializer: `edit(artifacts, entry, graph, options)` runs on a web export's
 * artifacts (the dev server's single bundle and the phone exports go through untouched).
 */
function withWebArtifacts(serialize, edit) {
  return Object.assign(async (entryPoint, preModules, graph, options) => {
    const output = await serialize(entryPoint, preModules, graph, options);
    const artifacts = output?.artifacts;
    if (Array.isArray(artifacts) && graph.transformOptions?.platform === 'web')
      edit(artifacts, path.relative(options.projectRoot, entryPoint), graph, options);
    return output;
  }, serialize);
}

/** The entry chunk's script among the artifacts (a map carries no async flag). */
const isEntryChunk = (asset, entry) => asset.originFilename === entry && !asset.metadata?.isAsync;

/** A source map's text for its script with `count` lines put before the first. */
function shiftMapLines(source, count = 1) {
  const map = JSON.parse(source);
  if (map.sections) for (const section of map.sections) section.offset.line += count;
  else map.mappings = ';'.repeat(count) + map.mappings;
  return JSON.stringify(map);
}

module.exports = { withWebArtifacts, isEntryChunk, shiftMapLines };
