import { HttpStandin } from '../core/httpStandin';

export type MetaphysicsState = Record<string, never>;

export function createMetaphysicsStandin(): HttpStandin<MetaphysicsState> {
  return new HttpStandin<MetaphysicsState>({
    name: 'metaphysics-server',
    routes: [],
    createState: () => ({}),
  });
}
