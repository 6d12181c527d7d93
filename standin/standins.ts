import { ACCOUNT_BASE_PATH, createAccountStandin, type AccountState } from './account/accountStandin';
import { APP_BASE_PATH, createAppStandin, type AccountDirectory } from './app/appStandin';
import type { HttpStandin } from './core/httpStandin';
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

export interface StandinOptions {
  /**
   * The app server takes the sessions the account server hands out, as the real servers do: a
   * token it has not seen is checked with the account stand-in, and an account new to it becomes
   * a user with the defaults (the local run). Unlinked, each stand-in knows only what a test
   * seeds into it.
   */
  linked?: boolean;
}

/** The account stand-in's sessions, read from its state as it is at each question. */
function sessionsOf(account: HttpStandin<AccountState>): AccountDirectory {
  return (token) => account.state.accounts.find((candidate) => candidate.tokens.includes(token))?.tokens ?? null;
}

export function createStandins({ linked = false }: StandinOptions = {}) {
  const account = createAccountStandin();
  return {
    account,
    voice: createVoiceStandin(),
    app: createAppStandin(linked ? { accounts: sessionsOf(account) } : {}),
    metaphysics: createMetaphysicsStandin(),
  };
}

export type Standins = ReturnType<typeof createStandins>;

/** Starts all four; a port of 0 picks a free one. */
export async function startStandins(ports: StandinPorts, options: StandinOptions = {}): Promise<Standins> {
  const standins = createStandins(options);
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
