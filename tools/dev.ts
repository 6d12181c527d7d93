/**
 * Runs the app locally: the four stand-ins on their usual ports, the web app built against
 * them and served on WEB_PORT (8080 by default). Ctrl-C stops everything.
 */
import path from 'node:path';

import { appEnvironmentFor, STANDIN_PORTS, startStandins, stopStandins } from '../standin/standins';
import { serveStatic } from './staticServer';
import { exportWeb, ROOT } from './webExport';

async function main(): Promise<void> {
  const standins = await startStandins({ ...STANDIN_PORTS });
  for (const standin of Object.values(standins)) {
    console.log(`[dev] ${standin.name} on ${standin.origin}`);
  }
  const outputDir = path.join(ROOT, 'dist', 'web');
  console.log('[dev] building the web app…');
  await exportWeb(outputDir, appEnvironmentFor(standins));
  const web = await serveStatic(outputDir, Number(process.env.WEB_PORT ?? 8080));
  console.log(`\n[dev] Quorvel is running: open ${web.url}\n`);
  const shutdown = () => {
    Promise.all([web.close(), stopStandins(standins)]).finally(() => process.exit(0));
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
}

main().catch((error: unknown) => {
  console.error('[dev] failed', error);
  process.exit(1);
});
