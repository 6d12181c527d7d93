import { HttpStandin } from '../core/httpStandin';
import { asrRoutes } from './asrRoute';

export type MetaphysicsState = Record<string, never>;

export function createMetaphysicsStandin(): HttpStandin<MetaphysicsState> {
  return new HttpStandin<MetaphysicsState>({
    name: 'metaphysics-server',
    routes: [...asrRoutes],
    createState: () => ({}),
  });
}
