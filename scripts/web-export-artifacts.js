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

/** How each module of a chunk begins: `__d(factory, id, deps);`, from the start of a line. */
const MODULE_START = '__d(';

/**
 * Decoded map lines with each segment's source and name indexes put through `sourceOf` and
 * `nameOf`: lines taken from one map into another.
 */
function reindexedLines(lines, sourceOf, nameOf) {
  return lines.map((segments) =>
    segments.map((s) => {
      if (s.length === 1) return s;
      const out = [s[0], sourceOf(s[1]), s[2], s[3]];
      if (s.length === 5) out.push(nameOf(s[4]));
      return out;
    }),
  );
}

module.exports = { withWebArtifacts, isEntryChunk, shiftMapLines, MODULE_START, reindexedLines };
