import { StandinControl } from '../control';
import type { OpenFault, Scripted, TurnFault, VoiceSettings } from './voiceStandin';

/** Steers a voice stand-in running in another process through its HTTP control interface. */
export class VoiceStandinControl extends StandinControl {
  async scriptOpen(fault: Scripted<OpenFault>): Promise<void> {
    await this.command('POST', '/voice/open-fault', fault);
  }

  async scriptTurn(fault: Scripted<TurnFault>): Promise<void> {
    await this.command('POST', '/voice/turn-fault', fault);
  }

  async configure(settings: Partial<VoiceSettings>): Promise<void> {
    await this.command('POST', '/voice/configure', settings);
  }

  /** Writes a text frame, or binary bytes, to the newest open connection (or the one named). */
  async push(frame: string | Uint8Array, connectionId?: number): Promise<void> {
    const body =
      typeof frame === 'string' ? { text: frame, connectionId } : { base64: Buffer.from(frame).toString('base64'), connectionId };
    await this.command('POST', '/voice/push', body);
  }

  async closeConnections(code: number, reason = '', connectionId?: number): Promise<void> {
    await this.command('POST', '/voice/close', { code, reason, connectionId });
  }
}
