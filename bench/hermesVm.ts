/**
 * A real Hermes VM (the phone's JavaScript engine) for the benches: hermes-engine-cli from the
 * npm registry, installed on first use into a cache folder of its own, never as a dependency
 * every install pays for. A bench bundles its entry into one plain script and runs it there.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// The same esbuild tsx runs the benches with, declared as our own so the bench never leans on
// another package's dependency.
import { build } from 'esbuild';
import { transformSync } from '@babel/core';

const HERMES_PACKAGE = 'hermes-engine-cli@0.12.0';
const CACHE = path.join(__dirname, '..', 'node_modules', '.cache', 'hermes-vm');
const HERMES = path.join(CACHE, 'node_modules', 'hermes-engine-cli', 'linux64-bin', 'hermes');

/** The VM, installed when missing; null on a machine it has no build for. */
export function hermesVm(): string | null {
  if (process.platform !== 'linux' || process.arch !== 'x64') return null;
  if (!existsSync(HERMES)) {
    console.log(`  (installing ${HERMES_PACKAGE} into ${path.relative(process.cwd(), CACHE)})`);
    mkdirSync(CACHE, { recursive: true });
    execFileSync('npm', ['install', '--prefix', CACHE, '--no-audit', '--no-fund', '--no-save', HERMES_PACKAGE], {
      stdio: 'ignore',
    });
  }
  return existsSync(HERMES) ? HERMES : null;
}

export interface HermesRun {
  /** The entry, beside this file under `hermes/`. */
  entry: string;
  /** Constants the entry declares, replaced by these values at bundling. */
  define?: Record<string, string>;
  /** Modules the bundle leaves out (ones the entry's imports read only under Node). */
  external?: string[];
}

/**
 * This VM runs no class syntax: the bundle's classes are lowered by the same Babel transform
 * the app's build applies for such a Hermes.
 */
function lowerClasses(file: string): void {
  const lowered = transformSync(readFileSync(file, 'utf8'), {
    babelrc: false,
    configFile: false,
    compact: false,
    plugins: ['@babel/plugin-transform-classes'],
  });
  if (!lowered?.code) throw new Error(`Babel gave nothing back for ${file}`);
  writeFileSync(file, lowered.code);
}

/**
 * Bundles the entry with everything it imports into one plain script (no modules, no
 * `require` at run time), runs it in the VM and answers the JSON of its last printed line.
 */
export async function runInHermes<T>(hermes: string, { entry, define = {}, external = [] }: HermesRun): Promise<T> {
  const directory = mkdtempSync(path.join(tmpdir(), 'quorvel-hermes-'));
  try {
    const script = path.join(directory, 'run.js');
    await build({
      entryPoints: [path.join(__dirname, 'hermes', entry)],
      outfile: script,
      bundle: true,
      format: 'iife',
      platform: 'neutral',
      target: 'es2019',
      external,
      define,
      // The VM's shell has `print` where the app's runtime has a console.
      banner: { js: 'var console = { log: print, warn: print, error: print };' },
      logLevel: 'error',
    });
    lowerClasses(script);
    // -w: checks for browser and Node globals in bundled modules would each be warned about.
    const output = execFileSync(hermes, ['-O', '-w', script], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
    return JSON.parse(output.trim().split('\n').pop() ?? '{}') as T;
  } finally {
    rmSync(directory, { recursive: true, force: true });
  }
}
