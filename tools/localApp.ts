import { DEV_ROUTE_WORDS, type DevRouteName } from '../src/app/devRouteWords';
import { appEnvironmentFor, startStandins, stopStandins, type StandinPorts, type Standins } from '../standin/standins';
import { serveStatic, type StaticServer } from './staticServer';
import { exportWeb } from './webExport';

export interface LocalApp {
  standins: Standins;
  web: StaticServer;
  close(): Promise<void>;
}

export interface LocalAppOptions {
  standinPorts: StandinPorts;
  webPort: number;
  outputDir: string;
}

/**
 * The four stand-ins, linked as the real servers are, and the web app built against them with
 * the development routes, served on loopback: what `npm run dev` runs and what the browser
 * flows drive.
 */
export async function startLocalApp({ standinPorts, webPort, outputDir }: LocalAppOptions): Promise<LocalApp> {
  const standins = await startStandins(standinPorts, { linked: true });
  try {
    await exportWeb(outputDir, { ...appEnvironmentFor(standins), EXPO_PUBLIC_DEV_SCREENS: '1' });
    const web = await serveStatic(outputDir, webPort);
    return {
      standins,
      web,
      close: async () => {
        await Promise.all([web.close(), stopStandins(standins)]);
      },
    };
  } catch (error) {
    await stopStandins(standins);
    throw error;
  }
}

const DEV_ROUTE_TITLES: Record<DevRouteName, string> = {
  DevGallery: 'the widget gallery: every widget, icon and dialog of the kit',
  DevAudioLab: 'the audio lab: record, replay, and send a recording to speech recognition',
  DevVoiceLab: 'the voice lab: a typed turn to the voice server and the reply it turns into',
};

export interface LocalAddress {
  url: string;
  /** What the address opens. */
  opens: string;
  /** The development route it opens, if any. */
  route?: DevRouteName;
}

/** The addresses a person opens on the local run: the app itself, then each development route. */
export function localAddresses(appUrl: string): LocalAddress[] {
  return [
    { url: `${appUrl}/`, opens: 'the app as a first start meets it' },
    ...(Object.keys(DEV_ROUTE_WORDS) as DevRouteName[]).map((route) => ({
      url: `${appUrl}/?${DEV_ROUTE_WORDS[route]}`,
      opens: DEV_ROUTE_TITLES[route],
      route,
    })),
  ];
}
