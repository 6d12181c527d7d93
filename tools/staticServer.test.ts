/*
 * Exercises serveStatic over real loopback HTTP against a small export written to a temporary
 * folder. One server, started before the tests with two rewrite rules and no gzip, is shared by
 * the rewriting and fallback tests. The compression test starts its own on the same folder, since
 * gzip is fixed when a server is created.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { request } from 'node:http';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';

import { serveStatic, type StaticServer } from './staticServer';

describe('the static server', () => {
  let root: string;
  let server: StaticServer;

  beforeAll(async () => {
    root = mkdtempSync(path.join(tmpdir(), 'static-'));
    writeFileSync(path.join(root, 'index.html'), '<script src="/app.js"></script>');
    writeFileSync(path.join(root, 'app.js'), 'const a="http://127.0.0.1:800/x",b="ws://127.0.0.1:8001/q",c="127.0.0.1:80012";');
    writeFileSync(path.join(root, 'data.json'), '{"at":"127.0.0.1:800"}');
    // Port 0 lets the system pick a free port, so tests must take the address from server.url.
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
    // The body holds a rewrite key, yet .json is not among the rewritten types.
    expect(await (await fetch(`${server.url}/data.json`)).text()).toBe('{"at":"127.0.0.1:800"}');
    expect(await (await fetch(`${server.url}/some/route`)).text()).toBe('<script src="/app.js"></script>');
  });

  it('gzips scripts and pages for a client that takes it, when asked to, rewritten or not', async () => {
    const gzipping = await serveStatic(root, 0, { gzip: true, rewrite: { '127.0.0.1:800': '127.0.0.1:9100' } });
    // Node's own client, which leaves the body as sent.
    const raw = (file: string, encoding: string) =>
      new Promise<{ encoding: string | undefined; body: Buffer }>((resolve, reject) => {
        request(`${gzipping.url}${file}`, { headers: { 'Accept-Encoding': encoding } }, (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () => resolve({ encoding: response.headers['content-encoding'], body: Buffer.concat(chunks) }));
        })
          .on('error', reject)
          .end();
      });
    try {
      const script = await raw('/app.js', 'gzip, deflate');
      expect(script.encoding).toBe('gzip');
      expect(gunzipSync(script.body).toString()).toContain('http://127.0.0.1:9100/x');
      // JSON takes the streamed gzip path, while the script above is rewritten in memory and
      // compressed whole.
      const data = await raw('/data.json', 'gzip');
      expect(gunzipSync(data.body).toString()).toBe('{"at":"127.0.0.1:800"}');
      expect(await raw('/app.js', 'identity')).toMatchObject({ encoding: undefined });
    } finally {
      // Runs even when an expectation throws, so no listener outlives the test.
      await gzipping.close();
    }
  });
});
