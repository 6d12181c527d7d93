import { execFileSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import path from 'node:path';

// The bundler's config runs in Node, outside the app's test environment: ask a Node process
// where its cache writes an entry.
const WRITE_ONE_ENTRY = `
const store = require('./metro.config').cacheStores[0];
store.set(Buffer.from('quorvel-cache-probe'), 'probe').then(() => process.stdout.write('ok'));
`;

describe('the bundler cache', () => {
  it('writes inside this checkout, so no other checkout reads or clears it', () => {
    const hex = Buffer.from('quorvel-cache-probe').toString('hex');
    const entry = path.join(__dirname, 'node_modules', '.cache', 'metro', hex.slice(0, 2), hex.slice(2));
    try {
      expect(execFileSync(process.execPath, ['-e', WRITE_ONE_ENTRY], { cwd: __dirname }).toString()).toBe('ok');
      expect(existsSync(entry)).toBe(true);
    } finally {
      rmSync(entry, { force: true });
    }
  });
});
