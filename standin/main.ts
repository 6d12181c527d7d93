/**
 * Runs the four stand-in servers as a process, on the servers' own ports unless
 * STANDIN_<NAME>_PORT says otherwise. Stops on SIGINT/SIGTERM.
 */
import { STANDIN_PORTS, startStandins, stopStandins, type StandinPorts } from './standins';

function portFromEnv(name: keyof StandinPorts): number {
  const value = process.env[`STANDIN_${name.toUpperCase()}_PORT`];
  return value ? Number(value) : STANDIN_PORTS[name];
}

async function main(): Promise<void> {
  const standins = await startStandins({
    account: portFromEnv('account'),
    voice: portFromEnv('voice'),
    app: portFromEnv('app'),
    metaphysics: portFromEnv('metaphysics'),
  });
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
