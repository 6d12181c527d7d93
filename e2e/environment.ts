/** The addresses one lane of flows drives: its web app and its own four stand-ins. */
export interface E2eLane {
  appUrl: string;
  account: string;
  voice: string;
  app: string;
  metaphysics: string;
}

/** Where the global setup leaves what the flows use. */
export const E2E_ENV = {
  chromium: 'E2E_CHROMIUM',
  /** The lanes as JSON, one per Jest worker. */
  lanes: 'E2E_LANES',
} as const;

export type E2eGlobals = typeof globalThis & {
  __e2e?: { close(): Promise<void> };
};

function unset(name: string): never {
  throw new Error(`${name} is not set: run the flows with npm run test:e2e`);
}

/**
 * A setting of the flows. Each Jest worker drives a lane of its own (its web app and
 * stand-ins), so flows running side by side never share a server's state.
 */
export function e2eSetting(name: 'chromium' | keyof E2eLane): string {
  if (name === 'chromium') return process.env[E2E_ENV.chromium] || unset(E2E_ENV.chromium);
  const lanes = process.env[E2E_ENV.lanes];
  if (!lanes) unset(E2E_ENV.lanes);
  const parsed = JSON.parse(lanes) as E2eLane[];
  // Jest numbers its workers from 1, and calls a run in band worker 1 too.
  const worker = Number(process.env.JEST_WORKER_ID ?? '1');
  const lane = parsed[(worker - 1) % parsed.length];
  return lane[name];
}
