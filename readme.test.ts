import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

// What a new reader follows: the README's statements checked against the repository itself.
const ROOT = __dirname;
const readme = readFileSync(path.join(ROOT, 'README.md'), 'utf8');

function section(heading: string): string {
  const start = readme.indexOf(`## ${heading}\n`);
  if (start < 0) throw new Error(`no "${heading}" section`);
  const end = readme.indexOf('\n## ', start + 1);
  return readme.slice(start, end < 0 ? undefined : end);
}

function folders(directory: string, skipped: ReadonlySet<string>): string[] {
  return readdirSync(path.join(ROOT, directory))
    .filter((name) => !skipped.has(name) && statSync(path.join(ROOT, directory, name)).isDirectory())
    .map((name) => `${directory ? `${directory}/` : ''}${name}/`);
}

describe('the README', () => {
  it('lays out every folder of the repository, each where it is', () => {
    // Folders git ignores are outputs of the tools, not part of the layout.
    const ignored = readFileSync(path.join(ROOT, '.gitignore'), 'utf8')
      .split('\n')
      .filter((line) => /^[^/*#!][^/*]*\/$/.test(line))
      .map((line) => line.slice(0, -1));
    const skipped = new Set(['.git', ...ignored]);
    const listed = [...section('Layout').matchAll(/^\| `([^`]+)` \|/gm)].map(([, folder]) => folder.replace(/<[^>]+>\/$/, ''));
    const present = [...folders('', skipped).filter((folder) => folder !== 'src/'), ...folders('src', skipped)];
    expect([...listed].sort()).toEqual([...present].sort());
  });

  it('describes the steps of .ci/run in their order', () => {
    const steps = readFileSync(path.join(ROOT, '.ci/run'), 'utf8')
      .split('\n')
      .filter((line) => /^npm /.test(line))
      .map((line) => line.split(' ').slice(0, line.startsWith('npm run ') ? 3 : 2).join(' '));
    expect(steps.length).toBeGreaterThan(0);
    const description = readme.slice(readme.indexOf('CI runs `bash .ci/run`'));
    const positions = steps.map((step) => description.indexOf(`\`${step}`));
    expect(positions.every((position) => position >= 0)).toBe(true);
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  });

  it('names the Node version package.json requires', () => {
    const { engines } = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as { engines?: { node?: string } };
    const major = /^\^?(\d+)\./.exec(engines?.node ?? '')?.[1];
    expect(major).toBeDefined();
    expect(readme).toContain(`Node.js ${major} (\`engines\``);
  });
});
