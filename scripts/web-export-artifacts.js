// The serializer wrappers that change a web export's chunks: each gets the export's artifacts
// and the entry's path from the project root, and leaves phone exports and the dev server be.
const path = require('path');

/**
 * Wraps Expo's serializer: `edit(artifacts, entry)` runs on a web export's artifacts (the dev
 * server's single bundle and the phone exports go through untouched).
 */
function withWebArtifacts(serialize, edit) {
  return Object.assign(async (entryPoint, preModules, graph, options) => {
    const output = await serialize(entryPoint, preModules, graph, options);
    const artifacts = output?.artifacts;
    if (Array.isArray(artifacts) && graph.transformOptions?.platform === 'web')
      edit(artifacts, path.relative(options.projectRoot, entryPoint));
    return output;
  }, serialize);
}

/** The entry chunk's script among the artifacts (a map carries no async flag). */
const isEntryChunk = (asset, entry) => asset.originFilename === entry && !asset.metadata?.isAsync;

module.exports = { withWebArtifacts, isEntryChunk };
