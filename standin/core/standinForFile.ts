import { StandinControl } from '../control';
import type { HttpStandin } from './httpStandin';

/** A stand-in a test file talks to, and the control interface it is steered through. */
export interface ServedStandin<State> {
  standin: HttpStandin<State>;
  control: StandinControl;
}

/**
 * A stand-in for one test file: started on a free loopback port before its first test, reset
 * over its control interface before each test, and stopped after its last. The object is
 * filled in when it starts.
 */
export function standinForFile<State>(create: () => HttpStandin<State>): ServedStandin<State> {
  const served = {} as ServedStandin<State>;
  beforeAll(async () => {
    served.standin = create();
    await served.standin.start(0);
    served.control = new StandinControl(served.standin.origin);
  });
  afterAll(() => served.standin.stop());
  beforeEach(() => served.control.reset());
  return served;
}
