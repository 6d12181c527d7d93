import path from 'node:path';

import { appEnvironmentFor, startStandins } from '../standin/standins';
import { CHROMIUM_MISSING, findChromium } from '../tools/chromium';
import { serveStatic } from '../tools/staticServer';
import { exportWeb, ROOT } from '../tools/webExport';
import { E2E_ENV, type E2eGlobals } from './environment';

export default async function globalSetup(): Promise<void> {
  const chromium = findChromium();
  if (!chromium) throw new Error(CHROMIUM_MISSING);

  const standins = await startStandins({ account: 0, voice: 0, app: 0, metaphysics: 0 });
  const outputDir = path.join(ROOT, 'dist', 'web-e2e');
  // The flows also open the development screens (the widget gallery).
  await exportWeb(outputDir, { ...appEnvironmentFor(standins), EXPO_PUBLIC_DEV_SCREENS: '1' });
  const web = await serveStatic(outputDir);

  (globalThis as E2eGlobals).__e2e = { standins, web };
  process.env[E2E_ENV.chromium] = chromium;
  process.env[E2E_ENV.appUrl] = web.url;
  process.env[E2E_ENV.account] = standins.account.origin;
  process.env[E2E_ENV.voice] = standins.voice.origin;
  process.env[E2E_ENV.app] = standins.app.origin;
  process.env[E2E_ENV.metaphysics] = standins.metaphysics.origin;
}
