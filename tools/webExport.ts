import { spawn } from 'node:child_process';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');

export interface ExportOptions {
  /** The project to build: this checkout unless given (a bench's fixture app, built with our packages). */
  projectRoot?: string;
  /** Empties the bundler's cache first (on unless told otherwise: inlined settings differ from build to build). */
  clear?: boolean;
}

/**
 * Builds the web app into `outputDir` with the given build-time settings (EXPO_PUBLIC_*
 * values are inlined, so each set of server addresses needs its own build).
 */
export function exportWeb(outputDir: string, settings: Record<string, string>, options: ExportOptions = {}): Promise<void> {
  const { projectRoot = ROOT, clear = true } = options;
  return new Promise((resolve, reject) => {
    // This checkout's own command, also for a project elsewhere, which has none.
    const child = spawn(
      path.join(ROOT, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'web', '--output-dir', outputDir, ...(clear ? ['--clear'] : [])],
      {
        cwd: projectRoot,
        env: { ...process.env, ...settings, EXPO_OFFLINE: '1', CI: '1' },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`expo export failed (${code}):\n${output}`));
    });
  });
}
