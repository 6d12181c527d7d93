/**
 * Counters over the speech frames of one connection, for the diagnostic log lines: frames
 * that arrive after a tts state other than "sentence_start" are counted as out of order.
 */
export class AudioDiagnostics {
  frameCount = 0;
  lastTtsState: string | null = null;
  sessionStart = Date.now();
  outOfOrderFrames = 0;

  reset(): void {
    this.frameCount = 0;
    this.lastTtsState = null;
    this.outOfOrderFrames = 0;
    this.sessionStart = Date.now();
    console.log('🔍 [DIAG] Session started, diagnostic counters reset');
  }

  frameArrived(bytes: number): void {
    this.frameCount += 1;
    if (this.lastTtsState !== null && this.lastTtsState !== 'sentence_start') this.outOfOrderFrames += 1;
    console.log(
      `🎵 [DIAG] Frame #${this.frameCount} arrived at T+${this.elapsed()}ms, ${bytes}B, lastTtsState: ${this.lastTtsState ?? 'NONE'}`,
    );
    if (bytes === 0) console.log('🎵 Empty audio frame - end of stream');
  }

  ttsArrived(state: string): void {
    const previous = this.lastTtsState;
    this.lastTtsState = state;
    console.log(
      `🔊 [DIAG] TTS ${state} at T+${this.elapsed()}ms, frames so far: ${this.frameCount}, prevState: ${previous ?? 'NONE'}`,
    );
    if (state === 'sentence_start' && this.outOfOrderFrames > 0) {
      console.warn(
        `⚠️ [DIAG] ${this.outOfOrderFrames} frames arrived BEFORE sentence_start! Possible server race condition.`,
      );
    }
  }

  report(): string {
    const report = JSON.stringify({
      frameCount: this.frameCount,
      lastTtsState: this.lastTtsState,
      sessionDurationMs: this.elapsed(),
      outOfOrderFrames: this.outOfOrderFrames,
    });
    console.log('🔍 [DIAG] Audio diagnostic report:', report);
    return report;
  }

  private elapsed(): number {
    return Date.now() - this.sessionStart;
  }
}
