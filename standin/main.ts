/**
 * Runs the four stand-in servers as a process, linked as the real servers are, on the servers'
 * own ports unless STANDIN_<NAME>_PORT says otherwise. Stops on SIGINT/SIGTERM.
 */
import { standinPortsFromEnv, startStandins, stopStandins } from './standins';

async function main(): Promise<void> {
  const standins = await startStandins(standinPortsFromEnv(), { linked: true });
  for (const standin of Object.values(standins)) {
    console.log(`[standin] ${standin.name} on ${standin.origin}`);
  }
  const shutdown = () => {
    stopStandins(standins).finally(() => process.exit(0));
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
}

main().catch((error: unknown) => {
  console.error('[standin] failed to start', error);
  process.exit(1);
});
