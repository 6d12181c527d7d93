import { StandinControl } from '../control';
import type { OpenFault, Scripted, TurnFault, VoiceConnectionView, VoiceSettingsChange, VoiceStateView } from './voiceState';

/** Steers a voice stand-in running in another process through its HTTP control interface. */
export class VoiceStandinControl extends StandinControl<VoiceStateView> {
  /** POST /__standin/voice/open-fault: how the next connection attempts are met. */
  async scriptOpen(fault: Scripted<OpenFault>): Promise<void> {
    await this.command('POST', '/voice/open-fault', fault);
  }

  /** POST /__standin/voice/turn-fault: how the next turns are answered. */
  async scriptTurn(fault: Scripted<TurnFault>): Promise<void> {
    await this.command('POST', '/voice/turn-fault', fault);
  }

  /** POST /__standin/voice/configure: the reply and the recognised utterance. */
  async configure(settings: VoiceSettingsChange): Promise<void> {
    await this.command('POST', '/voice/configure', settings);
  }

  /** POST /__standin/voice/push: a text frame, or binary bytes, to the newest open connection (or the one named). */
  async push(frame: string | Uint8Array, connectionId?: number): Promise<void> {
    const body =
      typeof frame === 'string' ? { text: frame, connectionId } : { base64: Buffer.from(frame).toString('base64'), connectionId };
    await this.command('POST', '/voice/push', body);
  }

  /** POST /__standin/voice/close: the open connections (or the one named) closed as the server. */
  async closeConnections(code: number, reason = '', connectionId?: number): Promise<void> {
    await this.command('POST', '/voice/close', { code, reason, connectionId });
  }

  /** Every connection the server has held, oldest first, with the frames it received. */
  async connections(): Promise<VoiceConnectionView[]> {
    return (await this.state()).connections;
  }
}
