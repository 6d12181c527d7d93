import path from 'node:path';

import type { Config } from '@jest/types';

import { startStandins, stopStandins, type Standins } from '../standin/standins';
import { CHROMIUM_MISSING, findChromium } from '../tools/chromium';
import { startLocalApp } from '../tools/localApp';
import { serveStatic, type StaticServer } from '../tools/staticServer';
import { ROOT } from '../tools/webExport';
import { E2E_ENV, type E2eGlobals, type E2eLane } from './environment';

const FREE_PORTS = { account: 0, voice: 0, app: 0, metaphysics: 0 };
const OUTPUT_DIR = path.join(ROOT, 'dist', 'web-e2e');

function address(origin: string): string {
  return new URL(origin).host;
}

function laneOf(standins: Standins, web: StaticServer): E2eLane {
  return {
    appUrl: web.url,
    account: standins.account.origin,
    voice: standins.voice.origin,
    app: standins.app.origin,
    metaphysics: standins.metaphysics.origin,
  };
}

/** The servers' addresses of one set of stand-ins, mapped to another's. */
function addressesFrom(built: Standins, own: Standins): Record<string, string> {
  const names = ['account', 'voice', 'app', 'metaphysics'] as const;
  return Object.fromEntries(names.map((name) => [address(built[name].origin), address(own[name].origin)]));
}

/**
 * The app as `npm run dev` serves it, on free ports, once per Jest worker: the export is built
 * once against the first set of stand-ins, and every further lane serves it pointed at stand-ins
 * of its own.
 */
export default async function globalSetup(globalConfig: Config.GlobalConfig): Promise<void> {
  const chromium = findChromium();
  if (!chromium) throw new Error(CHROMIUM_MISSING);

  const local = await startLocalApp({
    standinPorts: FREE_PORTS,
    webPort: 0,
    outputDir: OUTPUT_DIR,
  });
  const lanes: { standins: Standins; web: StaticServer }[] = [];
  const close = async () => {
    await Promise.all([local.close(), ...lanes.map(({ standins, web }) => Promise.all([web.close(), stopStandins(standins)]))]);
  };
  (globalThis as E2eGlobals).__e2e = { close };

  for (let lane = 1; lane < Math.max(1, globalConfig.maxWorkers); lane += 1) {
    // Linked as the local run's own stand-ins are.
    const standins = await startStandins(FREE_PORTS, { linked: true });
    const web = await serveStatic(OUTPUT_DIR, 0, {
      rewrite: addressesFrom(local.standins, standins),
    }).catch(async (error: unknown) => {
      await stopStandins(standins);
      throw error;
    });
    lanes.push({ standins, web });
  }

  process.env[E2E_ENV.chromium] = chromium;
  process.env[E2E_ENV.lanes] = JSON.stringify([
    laneOf(local.standins, local.web),
    ...lanes.map(({ standins, web }) => laneOf(standins, web)),
  ]);
}
