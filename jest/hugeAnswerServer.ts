import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** Bytes the server answers with: far more than any answer of the app's servers. */
export const HUGE_ANSWER_BYTES = 50 * 1024 * 1024;

const CHUNK = Buffer.alloc(64 * 1024, 'x');

/**
 * A server that answers every request with 50 MB, written as the client reads it: "/status/<n>"
 * with that status, "/declared…" with its length in "Content-Length" (else chunked). It counts
 * what it wrote before the client went away, so a test can tell a body read whole from one
 * given up on.
 */
export interface HugeAnswerServer {
  origin: string;
  /** Bytes written of the latest answer once it ended or its client left. */
  written(): Promise<number>;
  close(): Promise<void>;
}

export async function startHugeAnswerServer(): Promise<HugeAnswerServer> {
  let ended: Promise<number> = Promise.resolve(0);
  const server = http.createServer((request, response) => {
    const status = Number(/\/status\/(\d+)/.exec(request.url ?? '')?.[1] ?? 200);
    const declared = request.url?.includes('/declared') ?? false;
    response.writeHead(status, {
      'Content-Type': 'application/json',
      ...(declared ? { 'Content-Length': String(HUGE_ANSWER_BYTES) } : {}),
    });
    let sent = 0;
    ended = new Promise((resolve) => {
      const finish = () => resolve(sent);
      response.on('close', finish);
      const write = () => {
        while (sent < HUGE_ANSWER_BYTES && !response.destroyed) {
          sent += CHUNK.length;
          if (!response.write(CHUNK)) {
            response.once('drain', write);
            return;
          }
        }
        response.end();
      };
      write();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    written: () => ended,
    close: async () => {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}
