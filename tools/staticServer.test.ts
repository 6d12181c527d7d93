import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { serveStatic, type StaticServer } from './staticServer';

describe('the static server', () => {
  let root: string;
  let server: StaticServer;

  beforeAll(async () => {
    root = mkdtempSync(path.join(tmpdir(), 'static-'));
    writeFileSync(path.join(root, 'index.html'), '<script src="/app.js"></script>');
    writeFileSync(path.join(root, 'app.js'), 'const a="http://127.0.0.1:800/x",b="ws://127.0.0.1:8001/q",c="127.0.0.1:80012";');
    writeFileSync(path.join(root, 'data.json'), '{"at":"127.0.0.1:800"}');
    server = await serveStatic(root, 0, { rewrite: { '127.0.0.1:800': '127.0.0.1:9100', '127.0.0.1:8001': '127.0.0.1:9101' } });
  });

  afterAll(async () => {
    await server.close();
    rmSync(root, { recursive: true, force: true });
  });

  it('points scripts at other servers, replacing only whole addresses', async () => {
    const text = await (await fetch(`${server.url}/app.js`)).text();
    expect(text).toBe('const a="http://127.0.0.1:9100/x",b="ws://127.0.0.1:9101/q",c="127.0.0.1:80012";');
  });

  it('leaves other files as they are, and falls back to the page for the app routes', async () => {
    expect(await (await fetch(`${server.url}/data.json`)).text()).toBe('{"at":"127.0.0.1:800"}');
    expect(await (await fetch(`${server.url}/some/route`)).text()).toBe('<script src="/app.js"></script>');
  });
});
