import { HttpStandin } from '../core/httpStandin';
import { asrRoutes } from './asrRoute';
import { baziControls } from './bazi/baziControls';
import { baziRoutes } from './bazi/baziRoutes';
import { faceRoutes } from './faceRoute';
import { createMetaphysicsState, type MetaphysicsState } from './metaphysicsState';
import { tarotRoutes } from './tarotRoutes';
import { ttsRoutes } from './ttsRoute';

export type { MetaphysicsState } from './metaphysicsState';

export function createMetaphysicsStandin(): HttpStandin<MetaphysicsState> {
  return new HttpStandin<MetaphysicsState>({
    name: 'metaphysics-server',
    routes: [...baziRoutes, ...faceRoutes, ...ttsRoutes, ...tarotRoutes, ...asrRoutes],
    controls: baziControls,
    createState: createMetaphysicsState,
  });
}
