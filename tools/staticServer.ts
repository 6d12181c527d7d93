import { createReadStream, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { createGzip, gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.mp4': 'video/mp4',
  '.mov': 'video/quicktime',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
};

function isFile(file: string): boolean {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

export interface StaticServerOptions {
  /**
   * Addresses ("host:port") replaced in the scripts and pages served, so one export built
   * against one set of servers can be served against another. An address is replaced only
   * whole: "127.0.0.1:800" never matches inside "127.0.0.1:8001".
   */
  rewrite?: Record<string, string>;
  /** Sends pages, scripts and styles gzipped to a client that takes it, as a web host would. */
  gzip?: boolean;
}

const COMPRESSED_TYPES = new Set(['.html', '.js', '.json', '.css', '.svg']);

const REWRITTEN_TYPES = new Set(['.html', '.js']);

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function addressRewriter(rewrite: Record<string, string>): ((text: string) => string) | null {
  const addresses = Object.keys(rewrite).filter((address) => rewrite[address] !== address);
  if (addresses.length === 0) return null;
  const pattern = new RegExp(`(${addresses.map(escapeRegExp).join('|')})(?![0-9])`, 'g');
  return (text) => text.replace(pattern, (address) => rewrite[address]);
}

/**
 * Serves a web export on loopback. Paths without a file fall back to index.html, so the
 * app's own routes load on reload; nothing outside the root is ever served.
 */
export function serveStatic(root: string, port = 0, options: StaticServerOptions = {}): Promise<StaticServer> {
  const base = path.resolve(root);
  const rewriter = options.rewrite ? addressRewriter(options.rewrite) : null;
  // An export doesn't change while it is served: each rewritten file is made once.
  const rewritten = new Map<string, string>();
  const server = http.createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://local').pathname);
    const requested = path.resolve(base, `.${pathname}`);
    const inside = requested === base || requested.startsWith(base + path.sep);
    const file = inside && isFile(requested) ? requested : path.join(base, 'index.html');
    const gzipped = options.gzip === true && COMPRESSED_TYPES.has(path.extname(file)) && /\bgzip\b/.test(String(request.headers['accept-encoding']));
    response.writeHead(200, {
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
      ...(gzipped ? { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } : {}),
    });
    if (rewriter && REWRITTEN_TYPES.has(path.extname(file))) {
      let text = rewritten.get(file);
      if (text === undefined) {
        text = rewriter(readFileSync(file, 'utf8'));
        rewritten.set(file, text);
      }
      response.end(gzipped ? gzipSync(text) : text);
      return;
    }
    if (gzipped) createReadStream(file).pipe(createGzip()).pipe(response);
    else createReadStream(file).pipe(response);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${bound}`,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
