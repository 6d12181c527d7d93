import { ACCOUNT_BASE_PATH, createAccountStandin } from './account/accountStandin';
import { APP_BASE_PATH, createAppStandin } from './app/appStandin';
import { createMetaphysicsStandin } from './metaphysics/metaphysicsStandin';
import { createVoiceStandin } from './voice/voiceStandin';

/** The default ports, as the servers themselves use them. */
export const STANDIN_PORTS = { account: 8000, voice: 8001, app: 8002, metaphysics: 8003 } as const;

export type StandinPorts = { [K in keyof typeof STANDIN_PORTS]: number };

/** The servers' own ports, each moved by STANDIN_<NAME>_PORT when that is set. */
export function standinPortsFromEnv(env: NodeJS.ProcessEnv = process.env): StandinPorts {
  const port = (name: keyof StandinPorts) => {
    const value = env[`STANDIN_${name.toUpperCase()}_PORT`];
    return value ? Number(value) : STANDIN_PORTS[name];
  };
  return { account: port('account'), voice: port('voice'), app: port('app'), metaphysics: port('metaphysics') };
}

export function createStandins() {
  return {
    account: createAccountStandin(),
    voice: createVoiceStandin(),
    app: createAppStandin(),
    metaphysics: createMetaphysicsStandin(),
  };
}

export type Standins = ReturnType<typeof createStandins>;

/** Starts all four; a port of 0 picks a free one. */
export async function startStandins(ports: StandinPorts): Promise<Standins> {
  const standins = createStandins();
  try {
    await standins.account.start(ports.account);
    await standins.voice.start(ports.voice);
    await standins.app.start(ports.app);
    await standins.metaphysics.start(ports.metaphysics);
  } catch (error) {
    await stopStandins(standins);
    throw error;
  }
  return standins;
}

export async function stopStandins(standins: Standins): Promise<void> {
  await Promise.all(Object.values(standins).map((standin) => standin.stop()));
}

/**
 * The build-time settings that point the app at these stand-ins, as the bundler reads
 * them from the environment.
 */
export function appEnvironmentFor(standins: Standins): Record<string, string> {
  return {
    EXPO_PUBLIC_UMS_BASE_URL: `${standins.account.origin}${ACCOUNT_BASE_PATH}`,
    EXPO_PUBLIC_APP_SERVER_URL: `${standins.app.origin}${APP_BASE_PATH}`,
    EXPO_PUBLIC_METAPHYSICS_URL: standins.metaphysics.origin,
    EXPO_PUBLIC_VIDAZAZ_WS_URL: standins.voice.socketUrl,
    EXPO_PUBLIC_VIDAZAZ_HTTP_URL: `${standins.voice.origin}/quorvel`,
  };
}
