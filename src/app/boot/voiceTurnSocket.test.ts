import type { TurnSocket } from '../../services/chat/turnSocket';

/** The voice socket's double: open or not, and the turns written on it. */
function voiceSocketDouble(): { open: boolean; written: string[]; turns: TurnSocket } {
  const double = { open: false, written: [] as string[] };
  const turns: TurnSocket = {
    takesTurns: () => double.open,
    deliver: async (content) => {
      double.written.push(content);
      return 'sent';
    },
    deliverOrQueue: async (content) => {
      double.written.push(content);
      return double.open ? 'sent' : 'queued';
    },
  };
  return Object.assign(double, { turns });
}

/* eslint-disable @typescript-eslint/no-require-imports */
/** The app's socket in a new process, whose voice modules load as `loadVoice` says: their module, or a failure. */
function freshAppSocket(loadVoice: () => unknown): typeof import('./voiceTurnSocket') {
  let loaded!: typeof import('./voiceTurnSocket');
  jest.isolateModules(() => {
    jest.doMock('../../services/chat/turnDelivery', loadVoice);
    loaded = require('./voiceTurnSocket') as typeof import('./voiceTurnSocket');
  });
  return loaded;
}
/* eslint-enable @typescript-eslint/no-require-imports */

beforeEach(() => {
  // The voice modules load after the new process has started: each test's own come in afresh.
  jest.resetModules();
});

afterEach(() => jest.dontMock('../../services/chat/turnDelivery'));

describe("the app's voice socket, its modules loaded apart", () => {
  it('takes no turn until they are in, then as the open socket does, and a delivery waits for them', async () => {
    const voice = voiceSocketDouble();
    voice.open = true;
    const { voiceTurnSocket } = freshAppSocket(() => ({ voiceSocketTurns: voice.turns }));
    expect(voiceTurnSocket.takesTurns()).toBe(false);

    expect(await voiceTurnSocket.deliver('hello', 'm1')).toBe('sent');
    expect(voice.written).toEqual(['hello']);
    expect(voiceTurnSocket.takesTurns()).toBe(true);
    voice.open = false;
    expect(voiceTurnSocket.takesTurns()).toBe(false);
    expect(await voiceTurnSocket.deliverOrQueue('still there?', 'm2')).toBe('queued');
    expect(voice.written).toEqual(['hello', 'still there?']);
  });

  it('fails a delivery whose modules could not load, and the next one tries again', async () => {
    const voice = voiceSocketDouble();
    let offline = true;
    const { voiceTurnSocket } = freshAppSocket(() => {
      if (offline) throw new Error('offline');
      return { voiceSocketTurns: voice.turns };
    });
    await expect(voiceTurnSocket.deliver('hello', 'm1')).rejects.toThrow('offline');
    offline = false;
    expect(await voiceTurnSocket.deliverOrQueue('hello', 'm1')).toBe('queued');
    expect(voice.written).toEqual(['hello']);
  });
});
