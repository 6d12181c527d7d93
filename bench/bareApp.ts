import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { exportWeb, ROOT } from '../tools/webExport';

const FIXTURE = path.join(__dirname, 'bareApp');
const BUILD = path.join(ROOT, 'node_modules', '.cache', 'bare-app');
const OUTPUT = path.join(BUILD, 'dist');
const STAMP = path.join(BUILD, 'built-from');
// The framework the comparison is about: a change of any of them builds the bare app again.
const FRAMEWORK = ['expo', 'react-native-web', 'react-dom', '@react-navigation/native', '@react-navigation/stack'];

/** What the bare app is built from: its fixture's files and the framework's versions. */
function sourceStamp(): string {
  const hash = createHash('sha256');
  for (const name of readdirSync(FIXTURE).sort()) hash.update(name).update(readFileSync(path.join(FIXTURE, name)));
  for (const name of FRAMEWORK) {
    const manifest = JSON.parse(readFileSync(path.join(ROOT, 'node_modules', name, 'package.json'), 'utf8')) as { version: string };
    hash.update(`${name}@${manifest.version}`);
  }
  return hash.digest('hex');
}

/**
 * The web export of the bench's bare app (bench/bareApp: the framework's versions of ours, one
 * screen), built on first use into node_modules/.cache/bare-app from a copy of the fixture and
 * built again only when the fixture or the framework changed. Returns the export's folder.
 */
export async function bareAppExport(): Promise<string> {
  const stamp = sourceStamp();
  if (existsSync(path.join(OUTPUT, 'index.html')) && existsSync(STAMP) && readFileSync(STAMP, 'utf8') === stamp) return OUTPUT;
  console.log(`  (building the bare app into ${path.relative(process.cwd(), BUILD)})`);
  rmSync(BUILD, { recursive: true, force: true });
  mkdirSync(BUILD, { recursive: true });
  cpSync(FIXTURE, BUILD, { recursive: true });
  await exportWeb(OUTPUT, {}, { projectRoot: BUILD, clear: false });
  writeFileSync(STAMP, stamp);
  return OUTPUT;
}
