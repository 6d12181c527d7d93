import vm from 'node:vm';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's config loads it as CommonJS
const { loadSharedChunkOnDemand } = require('./sharedChunkOnDemand') as {
  loadSharedChunkOnDemand(artifacts: Artifact[], graph: Graph): Artifact[];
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

// The entry loads the welcome lazily and the chat lazily; both lazy chunks and the dictionary
// import nothing of each other, and only the chat uses what the shared chunk holds.
const GRAPH = graphOf({
  '/app/index.ts': { lazy: ['/app/Welcome.tsx', '/app/Chat.tsx', '/app/dictionary.ts'] },
  '/app/Welcome.tsx': { imports: ['/app/index.ts'] },
  '/app/Chat.tsx': { imports: ['/app/widgets.tsx'], lazy: ['/app/dictionary.ts'] },
  '/app/dictionary.ts': {},
  '/app/widgets.tsx': {},
});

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
    { filename: `${WEB}/Chat-eee.js.map`, type: 'map', source: '{}', metadata: { isAsync: false } },
  ];
}

/** The scripts the page lists, in the order of their requirements (what the export writes into index.html). */
function pageScripts(artifacts: Artifact[]): string[] {
  const byName = new Map(artifacts.map((artifact) => [artifact.filename, artifact]));
  const ordered: string[] = [];
  const visit = (name: string) => {
    if (ordered.includes(name)) return;
    byName.get(name)?.metadata.requires?.forEach(visit);
    ordered.push(name);
  };
  artifacts.filter((artifact) => artifact.type === 'js' && !artifact.metadata.isAsync).forEach((artifact) => visit(artifact.filename));
  return ordered.map((name) => name.slice(WEB.length + 1));
}

/** Runs the loader in a page of its own, then installs a chunk loader as the runtime does; returns what each load fetched. */
function runLoader(loader: Artifact): (chunkPath: string) => Promise<string[]> {
  const fetched: string[] = [];
  const page: Record<string, unknown> = { __METRO_GLOBAL_PREFIX__: '' };
  page.globalThis = page;
  vm.runInNewContext(loader.source, page);
  // What the runtime's setup does: assign its loader, which loads each file once.
  page.__loadBundleAsync = (chunkPath: string) => {
    if (!fetched.includes(chunkPath)) fetched.push(chunkPath);
    return Promise.resolve();
  };
  const load = page.__loadBundleAsync as (chunkPath: string) => Promise<void>;
  return async (chunkPath) => {
    const before = fetched.length;
    await load(chunkPath);
    return fetched.slice(before);
  };
}

describe('the shared chunk on demand', () => {
  it('takes the shared chunk out of the page: the page runs the runtime, the loader and the app', () => {
    const artifacts = loadSharedChunkOnDemand(exportArtifacts(), GRAPH);
    expect(pageScripts(artifacts)).toEqual(['__expo-metro-runtime-aaa.js', expect.stringMatching(/^__shared-chunk-loader-[0-9a-f]{32}\.js$/), 'index-ccc.js']);
    expect(artifacts.find((artifact) => artifact.filename.endsWith('__common-bbb.js'))?.metadata.isAsync).toBe(true);
  });

  it('loads the shared chunk beside a chunk that uses it, and only then', async () => {
    const artifacts = loadSharedChunkOnDemand(exportArtifacts(), GRAPH);
    const load = runLoader(artifacts.find((artifact) => artifact.filename.includes('__shared-chunk-loader-'))!);
    expect(await load(`/${WEB}/Welcome-ddd.js`)).toEqual([`/${WEB}/Welcome-ddd.js`]);
    expect(await load(`/${WEB}/dictionary-fff.js`)).toEqual([`/${WEB}/dictionary-fff.js`]);
    // Under a site's base path too: the shared chunk is fetched from the chunk's own folder.
    expect(await load(`/base/${WEB}/Chat-eee.js`)).toEqual([`/base/${WEB}/__common-bbb.js`, `/base/${WEB}/Chat-eee.js`]);
  });

  it('names the loader by its content, so a changed shared chunk is never read from an old copy', () => {
    const loaderName = (artifacts: Artifact[]) => artifacts.find((artifact) => artifact.filename.includes('__shared-chunk-loader-'))!.filename;
    const renamed = exportArtifacts().map((artifact) =>
      artifact.filename.includes('__common-') || artifact.metadata.requires ? JSON.parse(JSON.stringify(artifact).replaceAll('__common-bbb', '__common-bbc')) : artifact,
    );
    expect(loaderName(loadSharedChunkOnDemand(renamed, GRAPH))).not.toBe(loaderName(loadSharedChunkOnDemand(exportArtifacts(), GRAPH)));
  });

  it('leaves an export without a shared chunk as it was', () => {
    const artifacts = exportArtifacts().filter((artifact) => !artifact.filename.includes('__common-'));
    expect(loadSharedChunkOnDemand(artifacts, GRAPH)).toBe(artifacts);
  });
});
