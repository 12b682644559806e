// Expo puts the modules that two or more lazy chunks share into one chunk, which the page loads
// at start beside the entry, yet nothing in it runs before the home grid is drawn: about 400 KB
// fetched and compiled for later. The page loads it instead right before the first lazy chunk
// that needs it. A lazy chunk that needs only a little of it (the ad slots and the database, both
// fetched before the grid) gets that little through the entry chunk instead, so that nothing at
// start waits for the whole. (A module defined twice keeps its first definition.)
//
// A line put before the entry's first module wraps the bundle loader that Expo's runtime sets
// up: the chunks that need nothing of the shared one, once those copies are in the entry, are
// named in it and load as before; any other is fetched once the shared chunk is in.
const path = require('path');
const { decode, encode } = require('@jridgewell/sourcemap-codec');

const {
  MODULE_START,
  isEntryChunk,
  reindexedLines,
  shiftMapLines,
  withWebArtifacts,
} = require('./web-export-artifacts');

const SHARED_CHUNK = /(^|\/)__common(-[0-9a-f]+)?\.js$/;
/** A lazy chunk that needs at most this much of the shared chunk gets it through the entry. */
const COPY_AT_MOST_BYTES = 16 * 1024;

/**
 * The modules of a chunk's source, by id: each from its `__d(` line up to the next one, with
 * its first line and the line after its last.
 */
function moduleTexts(source) {
  const lines = source.split('\n');
  const texts = new Map();
  let start = -1;
  const close = (end) => {
    if (start < 0) return;
    const text = lines.slice(start, end).join('\n');
    const id = moduleIdOf(text);
    if (id !== null) texts.set(id, { text, from: start, to: end });
  };
  lines.forEach((line, i) => {
    if (line.startsWith(MODULE_START) || line.startsWith('//# ')) {
      close(i);
      start = line.startsWith(MODULE_START) ? i : -1;
    }
  });
  close(lines.length);
  return texts;
}

/** The id of `__d(factory,id,deps);`: the last `},<id>,` followed by its deps up to the end. */
function moduleIdOf(text) {
  const re = /\},(\d+),(?=[[{])/g;
  let found = null;
  for (let m = re.exec(text); m; m = re.exec(text)) {
    const rest = text.slice(m.index + m[0].length).trimEnd();
    if (!rest.endsWith(');')) continue;
    try {
      JSON.parse(rest.slice(0, -2));
      found = Number(m[1]);
    } catch {
      // not the end of the module
    }
  }
  return found;
}

/** The modules of `shared` that the chunk's modules require (not import lazily), and theirs. */
function sharedNeeds(graph, modulePaths, shared) {
  const needs = new Set();
  const stack = [];
  const visit = (modulePath) => {
    const module = graph.dependencies.get(modulePath);
    for (const dependency of module?.dependencies.values() ?? [])
      if (!dependency.data?.data?.asyncType && shared.has(dependency.absolutePath))
        stack.push(dependency.absolutePath);
  };
  for (const modulePath of modulePaths ?? []) visit(modulePath);
  while (stack.length > 0) {
    const modulePath = stack.pop();
    if (needs.has(modulePath)) continue;
    needs.add(modulePath);
    visit(modulePath);
  }
  return needs;
}

/**
 * The entry's map with `lineCount` lines put before its first: one unmapped line, then the shared
 * chunk's lines `ranges` ([from, to) each) as the shared chunk's map maps them. Shifted only,
 * where either map is an indexed one.
 */
function mapWithCopies(entrySource, sharedSource, ranges, lineCount) {
  const entryMap = JSON.parse(entrySource);
  const sharedMap = sharedSource && JSON.parse(sharedSource);
  if (entryMap.sections || !sharedMap || sharedMap.sections)
    return shiftMapLines(entrySource, lineCount);
  const sharedLines = decode(sharedMap.mappings);
  const sources = [...(entryMap.sources ?? [])];
  const names = [...(entryMap.names ?? [])];
  const contents = entryMap.sourcesContent && [...entryMap.sourcesContent];
  const ignored = new Set(entryMap.x_google_ignoreList ?? []);
  const sharedIgnored = new Set(sharedMap.x_google_ignoreList ?? []);
  const sourceIndex = new Map();
  const nameIndex = new Map();
  const sourceOf = (i) => {
    if (!sourceIndex.has(i)) {
      sourceIndex.set(i, sources.length);
      if (sharedIgnored.has(i)) ignored.add(sources.length);
      sources.push(sharedMap.sources[i]);
      if (contents) contents.push(sharedMap.sourcesContent?.[i] ?? null);
    }
    return sourceIndex.get(i);
  };
  const nameOf = (i) => {
    if (!nameIndex.has(i)) {
      nameIndex.set(i, names.length);
      names.push(sharedMap.names[i]);
    }
    return nameIndex.get(i);
  };
  // a map may leave out unmapped lines at its end: each copy keeps its own line count
  const copied = ranges.flatMap(({ from, to }) =>
    Array.from({ length: to - from }, (_, i) => sharedLines[from + i] ?? []),
  );
  const lines = [[], ...reindexedLines(copied, sourceOf, nameOf)];
  const map = { ...entryMap, sources, names };
  if (contents) map.sourcesContent = contents;
  if (entryMap.x_google_ignoreList || ignored.size > 0)
    map.x_google_ignoreList = [...ignored].sort((a, b) => a - b);
  map.mappings = encode([...lines, ...decode(entryMap.mappings)]);
  return JSON.stringify(map);
}

/**
 * The line that wraps the loader: `sharedName` (the shared chunk's file name) is loaded, once,
 * from the directory of the first chunk asked for that is not one of `freeNames`, and that chunk
 * after it; a failed load is tried again with the next chunk. Not side by side: Expo's web loader
 * first requires the imported module outright, so a chunk that arrived before the shared one
 * would have its module run without the shared modules, and a module that failed once keeps
 * failing.
 */
function loaderLine(sharedName, freeNames) {
  return (
    '(function(g){var k=(g.__METRO_GLOBAL_PREFIX__||"")+"__loadBundleAsync",' +
    `n=${JSON.stringify(sharedName)},free=${JSON.stringify(freeNames)},load,shared=null;` +
    'function loadAfterShared(p){var s=String(p),b=s.split("?")[0].split("/").pop();' +
    'if(free.indexOf(b)>=0)return load(p);' +
    'shared=shared||load(s.slice(0,s.lastIndexOf("/")+1)+n).catch(function(e){shared=null;throw e});' +
    'return shared.then(function(){return load(p)})}' +
    'Object.defineProperty(g,k,{configurable:true,enumerable:true,' +
    'get:function(){return load&&loadAfterShared},set:function(v){load=v}})})(globalThis);'
  );
}

/** Wraps Expo's serializer: the web export's shared chunk is loaded when first needed. */
function withLazySharedChunk(serialize) {
  return withWebArtifacts(serialize, (artifacts, entry, graph, options) => {
    const shared = artifacts.find((a) => a.type === 'js' && SHARED_CHUNK.test(a.filename));
    const js = artifacts.find((a) => a.type === 'js' && isEntryChunk(a, entry));
    if (!shared || !js) return;
    const sharedPaths = new Set(shared.metadata?.modulePaths ?? []);
    const texts = moduleTexts(shared.source);
    const moduleOf = (modulePath) => texts.get(options.createModuleId(modulePath));

    const lazy = artifacts.filter((a) => a.type === 'js' && a.metadata?.isAsync && a !== shared);
    const copied = new Set();
    const free = [];
    for (const chunk of lazy) {
      const needs = [...sharedNeeds(graph, chunk.metadata.modulePaths, sharedPaths)];
      const bytes = needs.reduce((n, p) => n + (moduleOf(p)?.text.length ?? Infinity), 0);
      if (bytes > COPY_AT_MOST_BYTES) continue;
      for (const modulePath of needs) copied.add(modulePath);
      free.push(path.posix.basename(chunk.filename));
    }

    // the page's script tags are its chunks that are not lazy, in the order of their requires
    shared.metadata = { ...shared.metadata, isAsync: true };
    for (const a of artifacts)
      if (a.metadata?.requires)
        a.metadata.requires = a.metadata.requires.filter((r) => r !== shared.filename);
    const copies = [...copied].sort().map(moduleOf);
    const added = [
      loaderLine(path.posix.basename(shared.filename), free),
      ...copies.map((m) => m.text),
    ].join('\n');
    js.source = `${added}\n${js.source}`;
    const mapOf = (chunk) =>
      artifacts.find((a) => a.type === 'map' && a.filename === `${chunk.filename}.map`);
    const map = mapOf(js);
    if (map)
      map.source = mapWithCopies(
        map.source,
        mapOf(shared)?.source,
        copies,
        added.split('\n').length,
      );
  });
}

module.exports = { withLazySharedChunk };
