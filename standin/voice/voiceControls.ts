import type { HandlerReply, RecordedRequest, RouteDefinition } from '../core/types';
import {
  closeConnections,
  configureVoice,
  pushFrame,
  scriptOpenFault,
  scriptTurnFault,
  type OpenFault,
  type Scripted,
  type TurnFault,
  type VoiceSettingsChange,
  type VoiceState,
} from './voiceState';

type Body = Record<string, unknown>;

function control(path: string, act: (body: Body, state: VoiceState) => HandlerReply | void): RouteDefinition<VoiceState> {
  return {
    method: 'POST',
    path,
    handler: (request: RecordedRequest, state) => {
      const body = request.json;
      if (typeof body !== 'object' || body === null || Array.isArray(body)) {
        return { status: 400, body: { detail: 'a voice control needs a JSON object' } };
      }
      try {
        // An action that returns nothing counts as done and gets the plain 200 reply.
        return act(body as Body, state) ?? { status: 200, body: { ok: true } };
      } catch (error) {
        // A throw means the state refused the action, for example a push while no connection is
        // open.
        return { status: 409, body: { detail: error instanceof Error ? error.message : String(error) } };
      }
    },
  };
}

const connectionIdOf = (body: Body) => (typeof body.connectionId === 'number' ? body.connectionId : undefined);

/** The voice server's own controls, under "/__standin/voice/". */
export const voiceControls: RouteDefinition<VoiceState>[] = [
  control('/voice/open-fault', (body, state) => scriptOpenFault(state, body as Scripted<OpenFault>)),
  control('/voice/turn-fault', (body, state) => scriptTurnFault(state, body as Scripted<TurnFault>)),
  control('/voice/configure', (body, state) => configureVoice(state, body as VoiceSettingsChange)),
  control('/voice/push', (body, state) => {
    // Text wins when both members are present, and an empty string still counts as a text frame.
    if (typeof body.text === 'string') pushFrame(state, body.text, connectionIdOf(body));
    else if (typeof body.base64 === 'string') pushFrame(state, Buffer.from(body.base64, 'base64'), connectionIdOf(body));
    else return { status: 400, body: { detail: 'push needs text or base64' } };
  }),
  control('/voice/close', (body, state) =>
    closeConnections(
      state,
      typeof body.code === 'number' ? body.code : 1000,
      typeof body.reason === 'string' ? body.reason : '',
      connectionIdOf(body),
    ),
  ),
];
