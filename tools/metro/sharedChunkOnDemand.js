// The web export puts every module that two lazily loaded screens share into one chunk, and the
// page loads that chunk before the app's own script: a first screen that uses none of it waits
// for all of it. This step takes it out of the page's scripts; it comes with the first lazy
// chunk that uses it, loaded beside that chunk by a loader the page runs before the app.
const { createHash } = require('node:crypto');
const path = require('node:path');

const SHARED_CHUNK = /(^|\/)__common-[0-9a-f]+\.js$/;

/** Whether a chunk holds a module that imports one of the shared chunk's statically. */
function usesShared(chunk, sharedModules, graph) {
  return (chunk.metadata.modulePaths ?? []).some((modulePath) => {
    const module = graph.dependencies.get(modulePath);
    if (!module) return false;
    return [...module.dependencies.values()].some(
      (dependency) => !dependency.data.data.asyncType && sharedModules.has(dependency.absolutePath),
    );
  });
}

/** The lazy chunks (by file name) that use nothing of the shared chunk: far fewer than those that do. */
function chunksApart(shared, chunks, graph) {
  const sharedModules = new Set(shared.metadata.modulePaths);
  return chunks
    .filter((chunk) => !usesShared(chunk, sharedModules, graph))
    .map((chunk) => path.posix.basename(chunk.filename))
    .sort();
}

/** Module ids as runs of consecutive ids, [first, last] each: the shared chunk's come in few runs. */
function idRuns(ids) {
  const runs = [];
  for (const id of [...ids].sort((a, b) => a - b)) {
    const last = runs[runs.length - 1];
    if (last && id === last[1] + 1) last[1] = id;
    else runs.push([id, id]);
  }
  return runs;
}

/**
 * The loader's script. It wraps the runtime's chunk loader as the app installs it, so a chunk
 * that uses the shared chunk (any but those named apart) loads it alongside (the runtime loads
 * each file once), and the runtime's import of a module, so a lazily imported module the shared
 * chunk holds (the export gives it no chunk of its own) is imported once the shared chunk is
 * in; what a load brings runs in a task of its own. The shared chunk sits in the loader's
 * own folder. Its lists are kept short: they are part of the start's script.
 */
function loaderSource(sharedName, apart, sharedModuleIds) {
  return `(function (global) {
  var name = (global.__METRO_GLOBAL_PREFIX__ || '') + '__loadBundleAsync';
  var script = global.document && global.document.currentScript;
  var folder = script && script.src ? new URL(script.src).pathname.replace(/[^/]*$/, '') : ${JSON.stringify('/')};
  var shared = folder + ${JSON.stringify(sharedName)};
  var apart = ${JSON.stringify(Object.fromEntries(apart.map((chunk) => [chunk, true])))};
  var sharedRuns = ${JSON.stringify(idRuns(sharedModuleIds))};
  function isShared(moduleId) {
    for (var i = 0; i < sharedRuns.length; i++) if (moduleId >= sharedRuns[i][0] && moduleId <= sharedRuns[i][1]) return true;
    return false;
  }
  var load;
  var loadChunk;
  var sharedIn = false;
  function loadShared() {
    return loadChunk(shared).then(function () { sharedIn = true; });
  }
  // What a load brings runs in a task of its own: chunks that come in together (a signed-in
  // start's loading screen and chat home, with the shared chunk) would otherwise run all their
  // modules in one long task.
  function inTaskOfItsOwn(loading) {
    return loading.then(function () {
      return new Promise(function (resolve) { global.setTimeout(resolve, 0); });
    });
  }
  Object.defineProperty(global, name, {
    configurable: true,
    get: function () { return load; },
    set: function (runtimeLoad) {
      loadChunk = runtimeLoad;
      load = function (chunkPath) {
        if (apart[chunkPath.slice(chunkPath.lastIndexOf('/') + 1)]) return inTaskOfItsOwn(loadChunk(chunkPath));
        return inTaskOfItsOwn(Promise.all([loadShared(), loadChunk(chunkPath)]));
      };
    },
  });
  var metroRequire = global.__r;
  var importAll = metroRequire.importAll;
  metroRequire.importAll = function (moduleId) {
    if (sharedIn || !loadChunk || !isShared(moduleId)) return importAll.apply(this, arguments);
    var args = arguments;
    return inTaskOfItsOwn(loadShared()).then(function () { return importAll.apply(metroRequire, args); });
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
  const source = loaderSource(path.posix.basename(shared.filename), chunksApart(shared, lazyChunks, graph), sharedModuleIds);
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
