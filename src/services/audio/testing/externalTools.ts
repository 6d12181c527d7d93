import { spawnSync } from 'node:child_process';
import { accessSync, constants, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/** How to get the audio tools these checks run (Debian's packages; CI installs them). */
export const AUDIO_TOOLS_HINT = 'apt-get install -y opus-tools ffmpeg sox';

function onPath(tool: string): boolean {
  return (process.env.PATH ?? '').split(path.delimiter).some((directory: string) => {
    try {
      accessSync(path.join(directory, tool), constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
}

/**
 * `describe` for checks that run tools no one here wrote. When one is missing, the block
 * holds a single skipped test whose name says which and how to install them.
 */
export function describeWithTools(tools: string[], title: string, body: () => void): void {
  const missing = tools.filter((tool) => !onPath(tool));
  if (missing.length === 0) {
    describe(title, body);
    return;
  }
  describe(title, () => {
    it.skip(`needs ${missing.join(', ')}, not installed here (${AUDIO_TOOLS_HINT})`, () => {});
  });
}

export interface ToolRun {
  status: number | null;
  stdout: string;
  stderr: string;
  /** Standard output as bytes, for decoders that write samples there. */
  output: Buffer;
}

export function runTool(tool: string, args: string[]): ToolRun {
  const result = spawnSync(tool, args, { maxBuffer: 64 * 1024 * 1024 });
  return {
    status: result.status,
    stdout: result.stdout?.toString('utf8') ?? '',
    stderr: result.stderr?.toString('utf8') ?? '',
    output: result.stdout ?? Buffer.alloc(0),
  };
}

/** Writes the bytes to a temporary file, runs the body with its path, then removes it. */
export function withTempFile<T>(bytes: Uint8Array, name: string, body: (file: string) => T): T {
  const directory = mkdtempSync(path.join(tmpdir(), 'quorvel-audio-'));
  try {
    const file = path.join(directory, name);
    writeFileSync(file, bytes);
    return body(file);
  } finally {
    rmSync(directory, { recursive: true, force: true });
  }
}
