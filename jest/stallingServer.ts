import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** A server whose every answer is the head of a 200 and the start of a JSON body, then nothing more. */
export interface StallingServer {
  origin: string;
  /** Settles once the first answer's head and first bytes have been written. */
  headSent: Promise<void>;
  close(): Promise<void>;
}

export async function startStallingServer(): Promise<StallingServer> {
  let sent!: () => void;
  const headSent = new Promise<void>((resolve) => (sent = resolve));
  const server = http.createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'application/json' });
    response.write('{"partial":', () => sent());
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    headSent,
    close: async () => {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}
