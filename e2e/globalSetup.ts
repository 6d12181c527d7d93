import path from 'node:path';

import { CHROMIUM_MISSING, findChromium } from '../tools/chromium';
import { startLocalApp } from '../tools/localApp';
import { ROOT } from '../tools/webExport';
import { E2E_ENV, type E2eGlobals } from './environment';

export default async function globalSetup(): Promise<void> {
  const chromium = findChromium();
  if (!chromium) throw new Error(CHROMIUM_MISSING);

  // The app as `npm run dev` serves it, on free ports.
  const local = await startLocalApp({
    standinPorts: { account: 0, voice: 0, app: 0, metaphysics: 0 },
    webPort: 0,
    outputDir: path.join(ROOT, 'dist', 'web-e2e'),
  });
  const { standins, web } = local;

  (globalThis as E2eGlobals).__e2e = local;
  process.env[E2E_ENV.chromium] = chromium;
  process.env[E2E_ENV.appUrl] = web.url;
  process.env[E2E_ENV.account] = standins.account.origin;
  process.env[E2E_ENV.voice] = standins.voice.origin;
  process.env[E2E_ENV.app] = standins.app.origin;
  process.env[E2E_ENV.metaphysics] = standins.metaphysics.origin;
}
