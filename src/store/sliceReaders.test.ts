/*
 * Scans the source tree as text and fails when a file outside the store folder reads a lazily
 * joined slice without reaching that slice's module through its imports. Patterns pick out the
 * slice reads and the relative imports of a file, closure follows those imports from file to file,
 * and the last test compares the two results. No scanned source is run.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

// A slice joins the store when its module loads, so code reading it must load that module
// (itself or through what it imports): otherwise, opened before anything else loaded the slice,
// it would read nothing there. This reads the sources as the bundler would, import by import.
const SRC = path.join(__dirname, '..');

const SLICE_MODULES: Record<string, string> = {
  chat: 'store/slices/chatSlice.ts',
  journal: 'store/slices/journalSlice.ts',
  ritual: 'store/slices/ritualSlice.ts',
  lucky: 'store/slices/luckySlice.ts',
  websocket: 'store/slices/websocketSlice.ts',
  faceReading: 'store/slices/faceReadingSlice.ts',
  bazi: 'store/slices/baziSlice.ts',
  tarot: 'store/slices/tarotSlice.ts',
  screenshot: 'store/slices/screenshotSlice.ts',
  api: 'api/apiClient.ts',
  appServerApi: 'api/appServerApi.ts',
};
const NAMES = Object.keys(SLICE_MODULES).join('|');
// `state.chat` or `getState().chat` (not `state.chat?.`, a read that expects the slice may be missing).
const MEMBER_READ = new RegExp(`\\b(?:state|getState\\(\\))\\.(${NAMES})\\b(?!\\?)`, 'g');
// `const { chat, user } = store.getState()`.
const DESTRUCTURED_READ = /\{([^{}]*)\}\s*=\s*(?:\w+\.)?getState\(\)/g;
/**
 * Leaves out "import type", which is erased and loads no module, and package names, since a
 * specifier must begin with a dot. Side-effect imports and re-exports count, as both load their
 * target.
 */
const IMPORT = /^\s*(?:import|export)\s+(?!type\b)(?:[^'";]*?\sfrom\s+)?['"](\.[^'"]+)['"]/gm;
/**
 * Tried in this order, so a plain .ts file wins over its .web.ts sibling.
 */
const EXTENSIONS = ['.ts', '.tsx', '.web.ts', '.web.tsx', '/index.ts', '/index.tsx'];

function sourceFiles(directory: string): string[] {
  return readdirSync(directory).flatMap((name) => {
    const full = path.join(directory, name);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [full] : [];
  });
}

/**
 * Gives null when no TypeScript file matches, as for an image; importsOf then drops it.
 */
function resolve(from: string, specifier: string): string | null {
  const base = path.resolve(path.dirname(from), specifier);
  if (/\.tsx?$/.test(base) && existsSync(base)) return base;
  return EXTENSIONS.map((extension) => base + extension).find((file) => existsSync(file)) ?? null;
}

function importsOf(file: string): string[] {
  return [...readFileSync(file, 'utf8').matchAll(IMPORT)].flatMap(([, specifier]) => resolve(file, specifier) ?? []);
}

function closure(file: string): Set<string> {
  // Holds the starting file too, so a slice's own module counts as loaded. Skipping files already
  // seen is what ends the walk on circular imports.
  const seen = new Set<string>();
  const queue = [file];
  while (queue.length > 0) {
    const next = queue.pop()!;
    if (seen.has(next)) continue;
    seen.add(next);
    queue.push(...importsOf(next));
  }
  return seen;
}

function slicesRead(source: string): Set<string> {
  const read = new Set([...source.matchAll(MEMBER_READ)].map(([, name]) => name));
  for (const [, names] of source.matchAll(DESTRUCTURED_READ)) {
    // Keeps the property name and drops a rename: "chat: held" gives "chat".
    for (const name of names.split(',').map((part) => part.trim().split(/[\s:]/)[0])) {
      // Drops names that are not lazily joined, such as "user", which is in the store from the
      // start.
      if (name in SLICE_MODULES) read.add(name);
    }
  }
  return read;
}

describe('the readers of lazily joined slices', () => {
  it('finds the reads it looks for', () => {
    expect([...slicesRead('const { chat, user } = store.getState(); select((state) => state.lucky.balance)')].sort()).toEqual(['chat', 'lucky']);
    expect(slicesRead('(state) => state.lucky?.balance ?? 0; notifications.journal')).toEqual(new Set());
  });

  it('load the module of every slice they read', () => {
    // The separator at the end limits the exclusion to the store folder itself, not to siblings
    // whose names merely begin with "store".
    const missing = sourceFiles(SRC)
      .filter((file) => !file.startsWith(path.join(SRC, 'store') + path.sep))
      .flatMap((file) => {
        const read = slicesRead(readFileSync(file, 'utf8'));
        // Spares the import walk for files that read no slice.
        if (read.size === 0) return [];
        const loaded = closure(file);
        return [...read]
          .filter((name) => !loaded.has(path.join(SRC, SLICE_MODULES[name])))
          .map((name) => `${path.relative(SRC, file)} reads "${name}"`);
      });
    expect(missing).toEqual([]);
  });
});
