import { StandinControl } from '../control';
import type { HttpStandin } from './httpStandin';

/** A stand-in a test file talks to, and the control interface it is steered through (`View`: its state as the control shows it). */
export interface ServedStandin<State, View = State> {
  standin: HttpStandin<State>;
  control: StandinControl<View>;
}

/**
 * A stand-in for one test file: started on a free loopback port before its first test, reset
 * over its control interface before each test, and stopped after its last. The object is
 * filled in when it starts.
 */
export function standinForFile<State, View = State>(create: () => HttpStandin<State>): ServedStandin<State, View> {
  const served = {} as ServedStandin<State, View>;
  beforeAll(async () => {
    served.standin = create();
    await served.standin.start(0);
    served.control = new StandinControl<View>(served.standin.origin);
  });
  afterAll(() => served.standin.stop());
  beforeEach(() => served.control.reset());
  return served;
}
