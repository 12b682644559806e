// Chromium parses and compiles a script on one background thread while it streams in, and the
// page runs nothing until the whole entry chunk is ready: one 700 KB chunk kept the main thread
// idle for most of a cold start's first 120 ms. The web entry chunk is therefore cut into a few
// scripts of about the same size at module boundaries, each compiled on a thread of its own.
// The parts only define modules; the last one keeps the chunk's name and runs the entry, and
// the page loads them in order (each part requires the ones before it).
const crypto = require('crypto');
const path = require('path');
const { decode, encode } = require('@jridgewell/sourcemap-codec');

const {
  MODULE_START,
  isEntryChunk,
  reindexedLines,
  withWebArtifacts,
} = require('./web-export-artifacts');

// what follows the last module: the calls that run the entry, and the map and debug id comments
const TAIL_LINE = /^(__r\(.*\);|\/\/# .*|)$/;

// a part's debug id: its md5 (already its name's hash), shaped as a v4 uuid as Expo shapes its own
function uuidOf(md5) {
  const variant = ['8', '9', 'a', 'b'][md5.charCodeAt(16) % 4];
  return `${md5.slice(0, 8)}-${md5.slice(8, 12)}-4${md5.slice(13, 16)}-${variant}${md5.slice(17, 20)}-${md5.slice(20)}`;
}

/**
 * Where to cut `lines` (a chunk, one module per line or more): the first line of each part after
 * the first, at module starts, so that the parts' sizes are as even as the modules allow. Lines
 * before the first module stay in the first part, the tail in the last. Null when the chunk has
 * too few modules to give `count` parts.
 */
function cutLines(lines, count) {
  let tail = lines.length;
  while (tail > 0 && TAIL_LINE.test(lines[tail - 1])) tail--;
  const starts = [];
  for (let i = 0; i < tail; i++) if (lines[i].startsWith(MODULE_START)) starts.push(i);
  if (starts.length < count) return null;
  const offsets = [0];
  for (const line of lines) offsets.push(offsets[offsets.length - 1] + line.length + 1);
  const total = offsets[tail];
  const cuts = [];
  let next = 1; // parts after the first begin at starts[next] or later
  for (let k = 1; k < count; k++) {
    const target = (total * k) / count;
    // the module start nearest the even share, leaving a module for each part still to come
    const last = starts.length - (count - k);
    let best = next;
    for (let j = next; j <= last; j++)
      if (Math.abs(offsets[starts[j]] - target) < Math.abs(offsets[starts[best]] - target))
        best = j;
    cuts.push(starts[best]);
    next = best + 1;
  }
  return cuts;
}

/** A plain source map's lines `from`..`to`, with only the sources and names they use. */
function mapOfLines(map, from, to, debugId) {
  const lines = decode(map.mappings).slice(from, to);
  const sourceIndex = new Map();
  const nameIndex = new Map();
  const keep = (index, i) => {
    if (!index.has(i)) index.set(i, index.size);
    return index.get(i);
  };
  const mappings = reindexedLines(
    lines,
    (i) => keep(sourceIndex, i),
    (i) => keep(nameIndex, i),
  );
  const pick = (list, index) => list && [...index.keys()].map((i) => list[i]);
  const part = {
    ...map,
    sources: pick(map.sources, sourceIndex),
    names: pick(map.names, nameIndex),
  };
  for (const key of ['sourcesContent', 'x_facebook_sources'])
    if (map[key]) part[key] = pick(map[key], sourceIndex);
  if (map.x_google_ignoreList)
    part.x_google_ignoreList = map.x_google_ignoreList
      .filter((i) => sourceIndex.has(i))
      .map((i) => sourceIndex.get(i));
  part.mappings = encode(mappings);
  if (map.debugId) part.debugId = debugId;
  return part;
}

/**
 * Cuts the web entry chunk `js` (and its plain map, if any) into `count` parts. Gives the new
 * artifacts to put before it, having changed `js` and `map` into the last part; gives nothing when
 * the chunk cannot be cut (too few modules, an indexed map), leaving both as they were.
 */
function cutEntry(js, map, count) {
  const lines = js.source.split('\n');
  const cuts = cutLines(lines, count);
  const parsedMap = map && JSON.parse(map.source);
  if (!cuts || (parsedMap && !parsedMap.mappings)) return [];
  const bounds = [0, ...cuts, lines.length];
  const dir = path.posix.dirname(js.filename);
  const stem = path.posix.basename(js.filename).replace(/-[0-9a-f]+\.js$|\.js$/, '');
  // the entry's own map and debug id comments, which each part gets naming its own
  const entryComments = lines.filter(
    (l) => l.startsWith('//# sourceMappingURL=') || l.startsWith('//# debugId='),
  );
  const added = [];
  const names = [];
  for (let k = 0; k < count - 1; k++) {
    const code = lines.slice(bounds[k], bounds[k + 1]).join('\n');
    const hash = crypto.createHash('md5').update(code).digest('hex');
    const filename = `${dir}/${stem}-${hash}.js`;
    const debugId = uuidOf(hash);
    const comments = entryComments.map((l) =>
      l.startsWith('//# debugId=')
        ? `//# debugId=${debugId}`
        : l.replace(path.posix.basename(js.filename), path.posix.basename(filename)),
    );
    added.push({
      ...js,
      filename,
      metadata: {
        ...js.metadata,
        requires: [...(js.metadata.requires ?? []), ...names],
        modulePaths: [],
        paths: {},
      },
      source: [code, ...comments].join('\n'),
    });
    if (parsedMap)
      added.push({
        ...map,
        filename: `${filename}.map`,
        source: JSON.stringify(mapOfLines(parsedMap, bounds[k], bounds[k + 1], debugId)),
      });
    names.push(filename);
  }
  const from = bounds[count - 1];
  js.source = lines.slice(from).join('\n');
  js.metadata = { ...js.metadata, requires: [...(js.metadata.requires ?? []), ...names] };
  if (parsedMap)
    map.source = JSON.stringify(mapOfLines(parsedMap, from, lines.length, parsedMap.debugId));
  return added;
}

/** Wraps Expo's serializer: a web export's entry chunk is cut into `count` scripts. */
function withEntryParts(serialize, count) {
  return withWebArtifacts(serialize, (artifacts, entry) => {
    const js = artifacts.find((a) => a.type === 'js' && isEntryChunk(a, entry));
    if (!js || count < 2) return;
    const map = artifacts.find((a) => a.type === 'map' && a.filename === `${js.filename}.map`);
    artifacts.splice(artifacts.indexOf(js), 0, ...cutEntry(js, map, count));
  });
}

module.exports = { withEntryParts, cutLines };
