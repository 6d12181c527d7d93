/**
 * Runs the app locally: the four stand-ins on their usual ports (STANDIN_<NAME>_PORT moves
 * one) and the web app built against them, with the development routes, served on WEB_PORT
 * (8080 by default). Prints the addresses to open; Ctrl-C stops everything.
 */
import path from 'node:path';

import { standinPortsFromEnv } from '../standin/standins';
import { localAddresses, startLocalApp } from './localApp';
import { ROOT } from './webExport';

async function main(): Promise<void> {
  console.log('[dev] starting the stand-ins and building the web app…');
  const app = await startLocalApp({
    standinPorts: standinPortsFromEnv(),
    webPort: Number(process.env.WEB_PORT ?? 8080),
    outputDir: path.join(ROOT, 'dist', 'web'),
  });
  for (const standin of Object.values(app.standins)) {
    console.log(`[dev] ${standin.name} on ${standin.origin}`);
  }
  const addresses = localAddresses(app.web.url);
  const width = Math.max(...addresses.map((address) => address.url.length));
  console.log('\n[dev] Quorvel is running. Open:');
  for (const address of addresses) console.log(`  ${address.url.padEnd(width)}  ${address.opens}`);
  console.log('');
  const shutdown = () => {
    app.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
}

main().catch((error: unknown) => {
  console.error('[dev] failed', error);
  process.exit(1);
});
