/**
 * expo-audio under Jest: the package loads native code and assets at import. The parts the
 * app uses behave like a device with a microphone that delivers nothing until a test emits
 * a buffer on a stream (`stream.emit('audioStreamBuffer', buffer)`).
 */
type Listener = (payload: unknown) => void;

class AudioStream {
  static instances: AudioStream[] = [];
  isStreaming = false;
  released = false;
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(readonly options: { sampleRate: number; channels: number; encoding: string }) {
    AudioStream.instances.push(this);
  }

  get sampleRate(): number {
    return this.options.sampleRate;
  }

  get channels(): number {
    return this.options.channels;
  }

  addListener(event: string, listener: Listener): { remove(): void } {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }

  emit(event: string, payload: unknown): void {
    for (const listener of this.listeners.get(event) ?? []) listener(payload);
  }

  async start(): Promise<void> {
    this.isStreaming = true;
  }

  stop(): void {
    this.isStreaming = false;
  }

  release(): void {
    this.released = true;
  }
}

const granted = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };

export const AudioModule = {
  AudioStream,
  requestRecordingPermissionsAsync: jest.fn(async () => granted),
  getRecordingPermissionsAsync: jest.fn(async () => granted),
};

export const requestRecordingPermissionsAsync = AudioModule.requestRecordingPermissionsAsync;
export const getRecordingPermissionsAsync = AudioModule.getRecordingPermissionsAsync;
