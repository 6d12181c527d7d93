// The web export puts every module that two lazily loaded screens share into one chunk, and the
// page loads that chunk before the app's own script: a first screen that uses none of it waits
// for all of it. This step takes it out of the page's scripts; it comes with the first lazy
// chunk that uses it, loaded beside that chunk by a loader the page runs before the app.
const { createHash } = require('node:crypto');
const path = require('node:path');

const SHARED_CHUNK = /(^|\/)__common-[0-9a-f]+\.js$/;

/** The chunks (by file name) holding a module that imports one of the shared chunk's statically. */
function chunksUsing(shared, chunks, graph) {
  const sharedModules = new Set(shared.metadata.modulePaths);
  const using = [];
  for (const chunk of chunks) {
    const imports = (chunk.metadata.modulePaths ?? []).some((modulePath) => {
      const module = graph.dependencies.get(modulePath);
      if (!module) return false;
      return [...module.dependencies.values()].some(
        (dependency) => !dependency.data.data.asyncType && sharedModules.has(dependency.absolutePath),
      );
    });
    if (imports) using.push(path.posix.basename(chunk.filename));
  }
  return using.sort();
}

/**
 * The loader's script: it wraps the runtime's chunk loader as it is installed, so a chunk that
 * uses the shared chunk loads it alongside (the runtime loads each file once); the shared
 * chunk's address is the chunk's own folder, whatever the site's base.
 */
function loaderSource(sharedName, using) {
  return `(function (global) {
  var name = (global.__METRO_GLOBAL_PREFIX__ || '') + '__loadBundleAsync';
  var shared = ${JSON.stringify(sharedName)};
  var using = ${JSON.stringify(Object.fromEntries(using.map((chunk) => [chunk, true])))};
  var load;
  Object.defineProperty(global, name, {
    configurable: true,
    get: function () { return load; },
    set: function (loadChunk) {
      load = function (chunkPath) {
        var folder = chunkPath.slice(0, chunkPath.lastIndexOf('/') + 1);
        if (!using[chunkPath.slice(folder.length)]) return loadChunk(chunkPath);
        return Promise.all([loadChunk(folder + shared), loadChunk(chunkPath)]).then(function () {});
      };
    },
  });
})(globalThis);
`;
}

/** The export's artifacts with the shared chunk loaded on demand; unchanged when there is none. */
function loadSharedChunkOnDemand(artifacts, graph) {
  const scripts = artifacts.filter((artifact) => artifact.type === 'js');
  const shared = scripts.find((artifact) => SHARED_CHUNK.test(artifact.filename) && !artifact.metadata.isAsync);
  if (!shared) return artifacts;
  const entry = scripts.find((artifact) => !artifact.metadata.isAsync && artifact.metadata.requires?.includes(shared.filename));
  if (!entry) return artifacts;
  const lazyChunks = scripts.filter((artifact) => artifact.metadata.isAsync);
  const source = loaderSource(path.posix.basename(shared.filename), chunksUsing(shared, lazyChunks, graph));
  const hash = createHash('md5').update(source).digest('hex');
  const loader = {
    filename: path.posix.join(path.posix.dirname(shared.filename), `__shared-chunk-loader-${hash}.js`),
    originFilename: 'shared-chunk-loader.js',
    type: 'js',
    // After the runtime, whose chunk loader it wraps as the entry installs it.
    metadata: { isAsync: false, requires: (entry.metadata.requires ?? []).filter((name) => name !== shared.filename), modulePaths: [], paths: {} },
    source,
  };
  shared.metadata = { ...shared.metadata, isAsync: true };
  for (const script of scripts) {
    if (script.metadata.requires) script.metadata.requires = script.metadata.requires.filter((name) => name !== shared.filename);
  }
  entry.metadata.requires = [...entry.metadata.requires, loader.filename];
  return [...artifacts, loader];
}

/** Wraps the export's serializer (what the expo config gives) with the step above, for web exports only. */
function withSharedChunkOnDemand(serializer) {
  return async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    if (graph.transformOptions?.platform !== 'web') return output;
    // An export gets the artifacts as an object or as their JSON; a development bundle is code.
    if (typeof output === 'string') {
      if (!output.startsWith('{"artifacts"')) return output;
      const parsed = JSON.parse(output);
      return JSON.stringify({ ...parsed, artifacts: loadSharedChunkOnDemand(parsed.artifacts, graph) });
    }
    if (output && Array.isArray(output.artifacts)) return { ...output, artifacts: loadSharedChunkOnDemand(output.artifacts, graph) };
    return output;
  };
}

module.exports = { withSharedChunkOnDemand, loadSharedChunkOnDemand };
