import { rmSync } from 'node:fs';
import path from 'node:path';

import { appEnvironmentFor, startStandins, stopStandins, type Standins } from '../standin/standins';
import { serveStatic, type StaticServer } from '../tools/staticServer';
import { exportWeb, ROOT } from '../tools/webExport';

/** A web export served against its own stand-ins. */
export interface BenchWebApp {
  url: string;
  standins: Standins;
  outputDir: string;
}

export type BenchBuild = 'shipped' | 'developmentRoutes';

const OUTPUT_DIRS: Record<BenchBuild, string> = {
  shipped: path.join(ROOT, 'dist', 'web-bench'),
  developmentRoutes: path.join(ROOT, 'dist', 'web-bench-dev'),
};

const apps = new Map<BenchBuild, Promise<{ app: BenchWebApp; web: StaticServer }>>();

async function build(kind: BenchBuild): Promise<{ app: BenchWebApp; web: StaticServer }> {
  const standins = await startStandins({ account: 0, voice: 0, app: 0, metaphysics: 0 });
  const outputDir = OUTPUT_DIRS[kind];
  try {
    // The development routes open a feature straight from the web address, so a bench measures
    // that screen without the road to it.
    const settings: Record<string, string> = kind === 'developmentRoutes' ? { EXPO_PUBLIC_DEV_SCREENS: '1' } : {};
    await exportWeb(outputDir, { ...appEnvironmentFor(standins), ...settings });
    const web = await serveStatic(outputDir);
    return { app: { url: web.url, standins, outputDir }, web };
  } catch (error) {
    await stopStandins(standins);
    throw error;
  }
}

/**
 * The web app as shipped, or built with the development routes, exported once per bench run
 * and shared by the browser benches (an export takes longer than most benches). Benches reset
 * the stand-ins they use.
 */
export async function benchWebApp(kind: BenchBuild): Promise<BenchWebApp> {
  let app = apps.get(kind);
  if (!app) {
    app = build(kind);
    apps.set(kind, app);
  }
  return (await app).app;
}

/** Stops every shared web app and its stand-ins, and removes its export. */
export async function closeBenchWebApps(): Promise<void> {
  const built = [...apps.values()];
  apps.clear();
  await Promise.all(
    built.map(async (pending) => {
      const made = await pending.catch(() => null);
      if (!made) return;
      await made.web.close();
      await stopStandins(made.app.standins);
      rmSync(made.app.outputDir, { recursive: true, force: true });
    }),
  );
}
