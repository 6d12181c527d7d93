/*
 * Tests the step that moves the shared chunk out of the page's scripts, on a small made-up export
 * and without a bundler or browser. A module graph and a list of artifacts go through the step;
 * then pageScripts works out what the page would list, or runLoader runs the generated loader in a
 * vm context against an imitated runtime that records the files it is asked for. The file names
 * have to keep the __common- prefix followed by hexadecimal digits, or the step finds no shared
 * chunk.
 */
import vm from 'node:vm';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's config loads it as CommonJS
const { loadSharedChunkOnDemand: onDemand } = require('./sharedChunkOnDemand') as {
  loadSharedChunkOnDemand(artifacts: Artifact[], graph: Graph, createModuleId: (modulePath: string) => number): Artifact[];
};

interface Artifact {
  filename: string;
  type: string;
  source: string;
  metadata: { isAsync: boolean; requires?: string[]; modulePaths?: string[] };
}

interface Graph {
  dependencies: Map<string, { dependencies: Map<string, { absolutePath: string; data: { data: { asyncType: string | null } } }> }>;
}

const WEB = '_expo/static/js/web';

/** A graph of modules by path, each with its static and lazy imports. */
function graphOf(modules: Record<string, { imports?: string[]; lazy?: string[] }>): Graph {
  // A null asyncType marks a static import. The step passes over lazy ones when it decides which
  // chunks need the shared one, so the settings chunk doesn't count as a user of it.
  const edge = (absolutePath: string, asyncType: string | null) => [absolutePath, { absolutePath, data: { data: { asyncType } } }] as const;
  return {
    dependencies: new Map(
      Object.entries(modules).map(([modulePath, { imports = [], lazy = [] }]) => [
        modulePath,
        { dependencies: new Map([...imports.map((to) => edge(to, null)), ...lazy.map((to) => edge(to, 'async'))]) },
      ]),
    ),
  };
}

const script = (filename: string, metadata: Artifact['metadata']): Artifact => ({ filename: `${WEB}/${filename}`, type: 'js', source: '', metadata });

// The entry loads the welcome, the chat and a dictionary lazily; only the chat uses what the
// shared chunk holds, and the settings import one of its modules lazily.
const GRAPH = graphOf({
  '/app/index.ts': { lazy: ['/app/Welcome.tsx', '/app/Chat.tsx', '/app/dictionary.ts', '/app/Settings.tsx'] },
  '/app/Welcome.tsx': { imports: ['/app/index.ts'] },
  '/app/Chat.tsx': { imports: ['/app/widgets.tsx'], lazy: ['/app/dictionary.ts'] },
  '/app/Settings.tsx': { lazy: ['/app/widgets.tsx'] },
  '/app/dictionary.ts': {},
  '/app/widgets.tsx': {},
});
/**
 * Ids are positions in the graph, from 0 for the entry to 5 for the widgets. The test with gaps
 * between the ids relies on this order, so a module added to GRAPH belongs at its end.
 */
const MODULE_IDS = [...GRAPH.dependencies.keys()];
const moduleId = (modulePath: string) => MODULE_IDS.indexOf(modulePath);
const loadSharedChunkOnDemand = (artifacts: Artifact[], graph: Graph) => onDemand(artifacts, graph, moduleId);

/**
 * Built anew on each call because the step rewrites the metadata in place. The source map isn't
 * async either, so its type is what tells it from the page's scripts.
 */
function exportArtifacts(): Artifact[] {
  return [
    script('__expo-metro-runtime-aaa.js', { isAsync: false }),
    script('__common-bbb.js', { isAsync: false, requires: [`${WEB}/__expo-metro-runtime-aaa.js`], modulePaths: ['/app/widgets.tsx'] }),
    script('index-ccc.js', {
      isAsync: false,
      requires: [`${WEB}/__common-bbb.js`, `${WEB}/__expo-metro-runtime-aaa.js`],
      modulePaths: ['/app/index.ts'],
    }),
    script('Welcome-ddd.js', { isAsync: true, requires: [`${WEB}/__expo-metro-runtime-aaa.js`], modulePaths: ['/app/Welcome.tsx'] }),
    script('Chat-eee.js', { isAsync: true, requires: [`${WEB}/__expo-metro-runtime-aaa.js`], modulePaths: ['/app/Chat.tsx'] }),
    script('dictionary-fff.js', { isAsync: true, requires: [`${WEB}/__expo-metro-runtime-aaa.js`], modulePaths: ['/app/dictionary.ts'] }),
    script('Settings-ggg.js', { isAsync: true, requires: [`${WEB}/__expo-metro-runtime-aaa.js`], modulePaths: ['/app/Settings.tsx'] }),
    { filename: `${WEB}/Chat-eee.js.map`, type: 'map', source: '{}', metadata: { isAsync: false } },
  ];
}

/** The scripts the page lists, in the order of their requirements (what the export writes into index.html). */
function pageScripts(artifacts: Artifact[]): string[] {
  const byName = new Map(artifacts.map((artifact) => [artifact.filename, artifact]));
  const ordered: string[] = [];
  // Requirements go in before the script that names them, and a name already listed is skipped.
  // The untouched export gives runtime, shared chunk, entry, though the entry names the shared
  // chunk first.
  const visit = (name: string) => {
    if (ordered.includes(name)) return;
    byName.get(name)?.metadata.requires?.forEach(visit);
    ordered.push(name);
  };
  artifacts.filter((artifact) => artifact.type === 'js' && !artifact.metadata.isAsync).forEach((artifact) => visit(artifact.filename));
  return ordered.map((name) => name.slice(WEB.length + 1));
}

interface LoaderPage {
  /** Loads a chunk as the runtime's import of a lazy chunk does; what it fetched. */
  loadChunk(chunkPath: string): Promise<string[]>;
  /** Imports a module as the runtime's import of a module does; what it fetched first. */
  importModule(modulePath: string): Promise<string[]>;
}

/** How the page runs a task later: at once after this one, unless a test holds the tasks. */
type Later = (task: () => void) => void;

/**
 * Runs the loader in a page of its own, served from `site`, whose runtime defines a module
 * once the file holding it is in, then installs a chunk loader as the app's setup does.
 */
function runLoader(loader: Artifact, site: string, later: Later = (task) => setTimeout(task, 0)): LoaderPage {
  const fetched: string[] = [];
  // The widgets are left out on purpose: importAll refuses their id until the shared chunk has
  // been fetched, so an import that doesn't wait for it fails the test.
  const defined = new Set(['/app/index.ts', '/app/dictionary.ts', '/app/Welcome.tsx', '/app/Chat.tsx', '/app/Settings.tsx'].map(moduleId));
  const importAll = (id: number) => {
    if (!defined.has(id) && !(id === moduleId('/app/widgets.tsx') && fetched.some((file) => file.endsWith('__common-bbb.js')))) {
      throw new Error(`Requiring unknown module "${id}".`);
    }
    return { id };
  };
  const page: Record<string, unknown> = {
    __METRO_GLOBAL_PREFIX__: '',
    __r: { importAll },
    document: { currentScript: { src: `http://quorvel.test${site}/${loader.filename}` } },
    URL,
    setTimeout: (task: () => void) => later(task),
  };
  // The loader passes globalThis to itself as its global; this makes it the very object that is
  // read and assigned below.
  page.globalThis = page;
  vm.runInNewContext(loader.source, page);
  // Has to come after the loader has run: the assignment goes through the setter the loader
  // defined, which wraps this function. Reading the property back below therefore gives the
  // wrapped version.
  page.__loadBundleAsync = (chunkPath: string) => {
    if (!fetched.includes(chunkPath)) fetched.push(chunkPath);
    return Promise.resolve();
  };
  const load = page.__loadBundleAsync as (chunkPath: string) => Promise<void>;
  const runtime = page.__r as { importAll(id: number): unknown };
  // Reports just the files fetched during the step, so one page can serve several checks in a row.
  // The await also accepts the plain result importAll gives when nothing has to load.
  const since = async (step: () => unknown) => {
    const before = fetched.length;
    await step();
    return fetched.slice(before);
  };
  return { loadChunk: (chunkPath) => since(() => load(chunkPath)), importModule: (modulePath) => since(() => runtime.importAll(moduleId(modulePath))) };
}

describe('the shared chunk on demand', () => {
  it('takes the shared chunk out of the page: the page runs the runtime, the loader and the app', () => {
    const artifacts = loadSharedChunkOnDemand(exportArtifacts(), GRAPH);
    // The 32 hexadecimal digits are the MD5 of the loader's source. The loader has to stand after
    // the runtime, whose importAll it wraps, and before the entry, which installs the chunk
    // loader.
    expect(pageScripts(artifacts)).toEqual(['__expo-metro-runtime-aaa.js', expect.stringMatching(/^__shared-chunk-loader-[0-9a-f]{32}\.js$/), 'index-ccc.js']);
    expect(artifacts.find((artifact) => artifact.filename.endsWith('__common-bbb.js'))?.metadata.isAsync).toBe(true);
  });

  const loaderOf = (artifacts: Artifact[]) => artifacts.find((artifact) => artifact.filename.includes('__shared-chunk-loader-'))!;

  // The second site lives in a subfolder: the loader takes its folder from its own address, so the
  // shared chunk's path has to carry /base too.
  it.each(['', '/base'])('loads the shared chunk beside a chunk that uses it, and only then (site at "%s/")', async (site) => {
    const page = runLoader(loaderOf(loadSharedChunkOnDemand(exportArtifacts(), GRAPH)), site);
    expect(await page.loadChunk(`${site}/${WEB}/Welcome-ddd.js`)).toEqual([`${site}/${WEB}/Welcome-ddd.js`]);
    expect(await page.loadChunk(`${site}/${WEB}/dictionary-fff.js`)).toEqual([`${site}/${WEB}/dictionary-fff.js`]);
    // The shared chunk is asked for first, yet the chat's chunk doesn't wait for it: both loads
    // start together.
    expect(await page.loadChunk(`${site}/${WEB}/Chat-eee.js`)).toEqual([`${site}/${WEB}/__common-bbb.js`, `${site}/${WEB}/Chat-eee.js`]);
  });

  it('imports a lazily imported module the shared chunk holds once the shared chunk is in', async () => {
    const page = runLoader(loaderOf(loadSharedChunkOnDemand(exportArtifacts(), GRAPH)), '');
    await expect(page.importModule('/app/widgets.tsx')).resolves.toEqual([`/${WEB}/__common-bbb.js`]);
    // A module already there is imported as it always was.
    await expect(page.importModule('/app/dictionary.ts')).resolves.toEqual([]);
  });

  it.each([
    ['/app/index.ts', false],
    ['/app/Welcome.tsx', true],
    ['/app/Chat.tsx', true],
    ['/app/dictionary.ts', false],
    ['/app/Settings.tsx', false],
    ['/app/widgets.tsx', true],
  ])('tells %s from the shared chunk\'s modules when their ids have gaps between them', async (modulePath, shared) => {
    // Ids 1, 2 and 5: two runs, with the modules between them and around them elsewhere.
    const artifacts = exportArtifacts().map((artifact) =>
      artifact.filename.endsWith('__common-bbb.js')
        ? { ...artifact, metadata: { ...artifact.metadata, modulePaths: ['/app/Welcome.tsx', '/app/Chat.tsx', '/app/widgets.tsx'] } }
        : artifact,
    );
    // The runs become [1, 2] and [5, 5]. The settings (3) and the dictionary (4) fall into the gap
    // and the entry (0) lies before the first run, so these three fetch nothing.
    const page = runLoader(loaderOf(loadSharedChunkOnDemand(artifacts, GRAPH)), '');
    expect(await page.importModule(modulePath)).toEqual(shared ? [`/${WEB}/__common-bbb.js`] : []);
  });

  it('ends each load in a task of its own, so chunks that come in together run their modules apart', async () => {
    const tasks: (() => void)[] = [];
    const page = runLoader(loaderOf(loadSharedChunkOnDemand(exportArtifacts(), GRAPH)), '', (task) => tasks.push(task));
    const done: string[] = [];
    const chat = page.loadChunk(`/${WEB}/Chat-eee.js`).then(() => done.push('chat'));
    const dictionary = page.loadChunk(`/${WEB}/dictionary-fff.js`).then(() => done.push('dictionary'));
    // Lets the pending promise callbacks run out, so a load still open afterwards is waiting for a
    // held task.
    await new Promise((resolve) => setImmediate(resolve));
    // One task for each load, although the chat fetches two files.
    expect({ done, tasks: tasks.length }).toEqual({ done: [], tasks: 2 });
    tasks.shift()!();
    await new Promise((resolve) => setImmediate(resolve));
    expect(done).toHaveLength(1);
    tasks.shift()!();
    await Promise.all([chat, dictionary]);
    expect(done.sort()).toEqual(['chat', 'dictionary']);
  });

  it('names the loader by its content, so a changed shared chunk is never read from an old copy', () => {
    const loaderName = (artifacts: Artifact[]) => artifacts.find((artifact) => artifact.filename.includes('__shared-chunk-loader-'))!.filename;
    // The name is replaced in the requirements too; otherwise the step would find no entry that
    // needs the shared chunk and would add no loader.
    const renamed = exportArtifacts().map((artifact) =>
      artifact.filename.includes('__common-') || artifact.metadata.requires ? JSON.parse(JSON.stringify(artifact).replaceAll('__common-bbb', '__common-bbc')) : artifact,
    );
    // The artifacts' sources are empty, so the difference comes from the loader's own text, which
    // contains the shared chunk's name.
    expect(loaderName(loadSharedChunkOnDemand(renamed, GRAPH))).not.toBe(loaderName(loadSharedChunkOnDemand(exportArtifacts(), GRAPH)));
  });

  it('leaves an export without a shared chunk as it was', () => {
    const artifacts = exportArtifacts().filter((artifact) => !artifact.filename.includes('__common-'));
    // toBe asks for the very same array: the step hands back its input when there is nothing to
    // move.
    expect(loadSharedChunkOnDemand(artifacts, GRAPH)).toBe(artifacts);
  });
});
