import { CONTROL_PREFIX } from './core/httpStandin';
import type { RecordedRequest, ScriptedReply } from './core/types';

/**
 * Steers a stand-in running in another process (the browser flows, a developer's shell)
 * through its HTTP control interface. Each stand-in's own control (`AccountStandinControl`,
 * `AppStandinControl`, `VoiceStandinControl`, `MetaphysicsStandinControl`) adds its calls as
 * typed methods; `State` is what its GET /__standin/state answers.
 */
export class StandinControl<State = unknown> {
  constructor(readonly origin: string) {}

  async reset(): Promise<void> {
    await this.call('POST', '/reset');
  }

  async script(reply: ScriptedReply): Promise<void> {
    await this.call('POST', '/script', reply);
  }

  /** Lets every answer held by a `held` script go. */
  async releaseHeld(): Promise<void> {
    await this.call('POST', '/release');
  }

  async requests(path?: string, method?: string): Promise<RecordedRequest[]> {
    const query = new URLSearchParams();
    if (path !== undefined) query.set('path', path);
    if (method !== undefined) query.set('method', method);
    const suffix = query.size > 0 ? `?${query.toString()}` : '';
    return (await this.call('GET', `/requests${suffix}`)) as RecordedRequest[];
  }

  async state(): Promise<State> {
    return (await this.call('GET', '/state')) as State;
  }

  /**
   * A control call under the control prefix, as it stands. The typed methods of each stand-in's
   * control say what its calls take; this is for a stand-in's own tests of those calls.
   */
  async command<T = unknown>(method: string, action: string, body?: unknown): Promise<T> {
    return (await this.call(method, action, body)) as T;
  }

  private async call(method: string, action: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${this.origin}${CONTROL_PREFIX}${action}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const answer: unknown = await response.json();
    if (!response.ok) {
      const detail = (answer as { detail?: unknown } | null)?.detail;
      throw new Error(`stand-in control ${method} ${action} failed: ${response.status}${typeof detail === 'string' ? ` (${detail})` : ''}`);
    }
    return answer;
  }
}
