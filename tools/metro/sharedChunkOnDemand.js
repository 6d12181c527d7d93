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
 * The loader's script. It wraps the runtime's chunk loader as the app installs it, so a chunk
 * that uses the shared chunk loads it alongside (the runtime loads each file once), and the
 * runtime's import of a module, so a lazily imported module the shared chunk holds (the export
 * gives it no chunk of its own) is imported once the shared chunk is in. The shared chunk sits
 * in the loader's own folder.
 */
function loaderSource(sharedName, using, sharedModuleIds) {
  return `(function (global) {
  var name = (global.__METRO_GLOBAL_PREFIX__ || '') + '__loadBundleAsync';
  var script = global.document && global.document.currentScript;
  var folder = script && script.src ? new URL(script.src).pathname.replace(/[^/]*$/, '') : ${JSON.stringify('/')};
  var shared = folder + ${JSON.stringify(sharedName)};
  var using = ${JSON.stringify(Object.fromEntries(using.map((chunk) => [chunk, true])))};
  var sharedModules = ${JSON.stringify(Object.fromEntries(sharedModuleIds.map((id) => [id, true])))};
  var load;
  var sharedIn = false;
  function loadShared(loadChunk) {
    return loadChunk(shared).then(function () { sharedIn = true; });
  }
  Object.defineProperty(global, name, {
    configurable: true,
    get: function () { return load; },
    set: function (loadChunk) {
      load = function (chunkPath) {
        if (!using[chunkPath.slice(chunkPath.lastIndexOf('/') + 1)]) return loadChunk(chunkPath);
        return Promise.all([loadShared(loadChunk), loadChunk(chunkPath)]).then(function () {});
      };
    },
  });
  var metroRequire = global.__r;
  var importAll = metroRequire.importAll;
  metroRequire.importAll = function (moduleId) {
    if (sharedIn || !sharedModules[moduleId] || !load) return importAll.apply(this, arguments);
    var args = arguments;
    return load(shared).then(function () { sharedIn = true; return importAll.apply(metroRequire, args); });
  };
})(globalThis);
`;
}

/** The export's artifacts with the shared chunk loaded on demand; unchanged when there is none. */
function loadSharedChunkOnDemand(artifacts, graph, createModuleId) {
  const scripts = artifacts.filter((artifact) => artifact.type === 'js');
  const shared = scripts.find((artifact) => SHARED_CHUNK.test(artifact.filename) && !artifact.metadata.isAsync);
  if (!shared) return artifacts;
  const entry = scripts.find((artifact) => !artifact.metadata.isAsync && artifact.metadata.requires?.includes(shared.filename));
  if (!entry) return artifacts;
  const lazyChunks = scripts.filter((artifact) => artifact.metadata.isAsync);
  const sharedModuleIds = shared.metadata.modulePaths.map((modulePath) => createModuleId(modulePath));
  const source = loaderSource(path.posix.basename(shared.filename), chunksUsing(shared, lazyChunks, graph), sharedModuleIds);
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
      return JSON.stringify({ ...parsed, artifacts: loadSharedChunkOnDemand(parsed.artifacts, graph, options.createModuleId) });
    }
    if (output && Array.isArray(output.artifacts)) {
      return { ...output, artifacts: loadSharedChunkOnDemand(output.artifacts, graph, options.createModuleId) };
    }
    return output;
  };
}

module.exports = { withSharedChunkOnDemand, loadSharedChunkOnDemand };
