import { act } from '@testing-library/react-native';

import {
  chatSession,
  messagesOf,
  recordPlayerCalls,
  recordSliceStatuses,
  recordTyping,
  REPLY_STOP,
  sentenceStart,
  storeWithSession,
  userMessage,
  voiceHookRig,
} from '../../../jest/voiceHook';
import { playerOutputs } from '../../../jest/voiceHookModules';
import { captureLogs } from '../../../jest/logs';
import { runTimersUntil, settle } from '../../../jest/voiceSockets';
import { speechFrames } from '../../../standin/voice/toneFrames';
import type { ChatMessage } from '../../domain/chatTypes';
import type { AppStore } from '../../store';
import { addMessage, addSession, setCurrentSession, setInteractionMode, setMessageStatus } from '../../store/slices/chatSlice';
import { opusAudioPlayer } from '../audio/opusAudioPlayer';
import { voiceSocketTurns } from '../chat/turnDelivery';
import { webSocketService } from './webSocketService';

jest.mock('./webSocketService', () => jest.requireActual('../../../jest/voiceHookModules').serviceModule());
jest.mock('../audio/opusAudioPlayer', () => jest.requireActual('../../../jest/voiceHookModules').playerModule());

const REPLY_TEXT = '星星说今天适合慢慢来。记得抬头看看夜空。';
const [FIRST_SENTENCE, SECOND_SENTENCE] = ['星星说今天适合慢慢来。', '记得抬头看看夜空。'];
const iso = (ms: number) => new Date(ms).toISOString();
const ttsId = (ms: number) => expect.stringMatching(new RegExp(`^tts_${ms}_[0-9a-z]{1,9}$`));
const sttId = (ms: number) => expect.stringMatching(new RegExp(`^stt_${ms}_[0-9a-z]{1,9}$`));


describe('the conversation on the voice socket', () => {
  const logs = captureLogs();
  const rig = voiceHookRig();
  const { mount, connected, settleUntil, advance, push, typedTurn } = rig;

  it('turns a scripted conversation into exactly its messages, connection states and player calls', async () => {
    const store = storeWithSession('chat-1');
    const statuses = recordSliceStatuses(store);
    const typing = recordTyping(store);
    const playerCalls = recordPlayerCalls(opusAudioPlayer);
    const errors: string[] = [];
    const { results } = mount(store, ['chat'], { chat: { onError: (text) => errors.push(text) } });
    const chat = () => results.chat;

    await act(() => chat().connect('chat-1', rig.record));
    expect(store.getState().websocket).toMatchObject({ status: 'connected', error: null, reconnectAttempts: 0 });

    // A typed turn, and its reply streamed in two sentences with their speech.
    const turn = await typedTurn(store, chat(), 'm1', '今天运势如何');
    expect(turn.outcome).toBe('sent');
    await settleUntil(() => playerCalls.includes('setCurrentMessageId null'), 'the end of the reply');
    const replyAt = Date.now();
    const [, first, second] = messagesOf(store);
    await settleUntil(
      () => opusAudioPlayer.hasStoredAudio(first.id) && opusAudioPlayer.hasStoredAudio(second.id),
      'both sentences kept for replay',
    );
    expect(playerCalls).toEqual([
      'initialize',
      `setCurrentMessageId ${first.id}`,
      'queueAudioFrame ×5',
      `flushAndPlay ${first.id} ×5`,
      `setCurrentMessageId ${second.id}`,
      'queueAudioFrame ×5',
      `flushAndPlay ${second.id} ×5`,
      'setCurrentMessageId null',
    ]);
    expect(typing).toEqual(['none', `chat-1@${turn.at}`, 'none']);
    expect(playerOutputs[playerOutputs.length - 1].pieces).toHaveLength(2);

    // A recorded voice message: the server's transcript pieces replace the app's own.
    await advance(11_000);
    const voiceAt = Date.now();
    rig.standin.scriptTurn({ kind: 'silent' });
    store.dispatch(
      addMessage({
        sessionId: 'chat-1',
        message: userMessage('v1', '今天星相', voiceAt, { metadata: { type: 'voice_message', hasAudio: true, source: 'local_stt' } }),
      }),
    );
    act(() => chat().setPendingVoiceMessageId('v1'));
    expect(await act(() => voiceSocketTurns.deliverOrQueue('今天星相', 'v1'))).toBe('sent');
    store.dispatch(setMessageStatus({ sessionId: 'chat-1', messageId: 'v1', status: 'sent' }));
    for (const piece of ['今天的', '星象', '星象']) rig.standin.push(JSON.stringify({ type: 'stt', text: piece }));
    await settleUntil(() => messagesOf(store).find(({ id }) => id === 'v1')?.content === '今天的星象', 'the collected transcript');
    await advance(3000);
    act(() => chat().setPendingVoiceMessageId(null));
    const spokenAt = Date.now();
    rig.standin.push(JSON.stringify({ type: 'stt', text: ' 我是双子座 ' }));
    rig.standin.push(JSON.stringify({ type: 'stt', text: '我是双子座' }));
    await settleUntil(() => messagesOf(store).length === 5, 'the spoken transcript');
    await act(() => settle());

    // A server error: its text shown beside "connected", the indicator ends, the connection stays usable.
    await advance(1000);
    rig.standin.scriptTurn({ kind: 'error', message: '服务繁忙' });
    const failedTurn = await typedTurn(store, chat(), 'm2', '再说一次');
    await settleUntil(() => store.getState().websocket.error === '服务繁忙', 'the server error');
    expect(store.getState().websocket.status).toBe('connected');
    expect(results.chat).toMatchObject({ isConnected: true, canSendMessages: true, shouldShowIndicator: true });
    expect(errors).toEqual(['服务繁忙']);
    expect(webSocketService.isConnected()).toBe(true);
    expect(typing[typing.length - 1]).toBe('none');

    // The connection drops; a text typed meanwhile waits, and goes out once it is back.
    rig.standin.closeConnections(1006);
    await settleUntil(() => store.getState().websocket.status === 'reconnecting', 'the reconnect scheduled');
    expect(store.getState().websocket).toMatchObject({
      error: 'Connection closed unexpectedly (code: 1006, reason: unknown)',
      reconnectAttempts: 1,
    });
    rig.standin.scriptTurn({ kind: 'silent' });
    const queuedAt = Date.now();
    store.dispatch(addMessage({ sessionId: 'chat-1', message: userMessage('m3', '还在吗', queuedAt) }));
    expect(await act(() => voiceSocketTurns.deliverOrQueue('还在吗', 'm3'))).toBe('queued');
    expect(messagesOf(store).find(({ id }) => id === 'm3')?.status).toBe('sending');
    await advance(1000);
    await settleUntil(() => messagesOf(store).find(({ id }) => id === 'm3')?.status === 'sent', 'the queued text delivered');

    expect(statuses).toEqual(['disconnected', 'connecting', 'connected', 'disconnected', 'reconnecting', 'connected']);
    expect(store.getState().websocket).toMatchObject({ status: 'connected', error: null, reconnectAttempts: 0 });
    expect(messagesOf(store)).toEqual([
      { ...userMessage('m1', '今天运势如何', turn.at), status: 'sent' },
      // The sentences are the reply: its whole text adds no bubble, its emotion is the first sentence's.
      {
        id: ttsId(replyAt),
        role: 'assistant',
        content: FIRST_SENTENCE,
        timestamp: iso(replyAt),
        status: 'sent',
        metadata: { type: 'tts_response', hasAudio: true, emotion: 'happy' },
      },
      {
        id: ttsId(replyAt),
        role: 'assistant',
        content: SECOND_SENTENCE,
        timestamp: iso(replyAt),
        status: 'sent',
        metadata: { type: 'tts_response', hasAudio: true },
      },
      {
        ...userMessage('v1', '今天的星象', voiceAt, { metadata: { type: 'voice_message', hasAudio: true, source: 'local_stt' } }),
        status: 'sent',
      },
      {
        id: sttId(spokenAt),
        role: 'user',
        content: '我是双子座',
        timestamp: iso(spokenAt),
        status: 'sent',
        metadata: { type: 'voice_message', source: 'stt' },
      },
      { ...userMessage('m2', '再说一次', failedTurn.at), status: 'sent' },
      { ...userMessage('m3', '还在吗', queuedAt), status: 'sent' },
    ]);
    expect(first.id).not.toBe(second.id);
    // Nothing played after the first reply: no frame came without a sentence or a typed turn.
    expect(playerCalls.slice(8)).toEqual([]);
    expect(logs.records()).toContainEqual(
      expect.objectContaining({ tag: 'VoiceReplies', message: 'Transcript echoes a typed turn, dropped' }),
    );
  });

  it('handles each event once while two screens hold the hook, and releases the player only after the last', async () => {
    const store = storeWithSession('chat-1');
    const playerCalls = recordPlayerCalls(opusAudioPlayer);
    const heard = { loading: 0, chat: 0 };
    const { results, rerender } = await connected(store, ['loading', 'chat'], {
      loading: { onMessageReceived: () => (heard.loading += 1) },
      chat: { onMessageReceived: () => (heard.chat += 1) },
    });
    expect(opusAudioPlayer.holderCount).toBe(2);

    const flushes = () => playerCalls.filter((call) => call.startsWith('flushAndPlay'));
    const stops = () => playerCalls.filter((call) => call === 'setCurrentMessageId null').length;
    await typedTurn(store, results.chat, 'm1', '今天运势如何');
    await settleUntil(() => stops() === 1, 'the first reply');
    expect(messagesOf(store).map(({ content }) => content)).toEqual(['今天运势如何', FIRST_SENTENCE, SECOND_SENTENCE]);
    expect(playerCalls.filter((call) => call.startsWith('queueAudioFrame'))).toEqual(['queueAudioFrame ×5', 'queueAudioFrame ×5']);
    expect(flushes()).toHaveLength(2);
    expect(heard.loading).toBeGreaterThan(0);
    expect(heard.chat).toBe(heard.loading);

    // The loading screen leaves; the chat home goes on alone with the player still held.
    const heardByLoading = heard.loading;
    rerender(['chat']);
    await act(() => settle());
    const output = playerOutputs[playerOutputs.length - 1];
    expect(opusAudioPlayer.holderCount).toBe(1);
    expect(output.closeCalls).toBe(0);
    await advance(5000);
    await typedTurn(store, results.chat, 'm2', '明天呢');
    await settleUntil(() => stops() === 2, 'the second reply');
    expect(messagesOf(store)).toHaveLength(6);
    expect(flushes()).toHaveLength(4);
    expect(heard.loading).toBe(heardByLoading);

    rerender([]);
    await act(() => settle());
    expect(opusAudioPlayer.holderCount).toBe(0);
    expect(output.closeCalls).toBe(1);
    expect(playerCalls.filter((call) => call === 'initialize' || call === 'cleanup')).toEqual([
      'initialize',
      'initialize',
      'cleanup',
      'cleanup',
    ]);

    // Nobody holds the hook: the service's events change nothing any more.
    push({ type: 'stt', text: '有人吗' }, sentenceStart('没有人。'));
    await act(() => settle());
    expect(messagesOf(store)).toHaveLength(6);
  });

  describe('replies and speech', () => {
    it.each([
      ['a lone emoji of two code units', '😊', 'happy', null],
      ['one character', '好', 'calm', null],
      ['three code units', '你好呀', 'calm', { emotion: 'calm' }],
      ['no emotion', '晚上好', undefined, { emotion: 'neutral' }],
    ])('an llm text of %s', async (_case, text, emotion, metadata) => {
      const store = storeWithSession('chat-1');
      const heard: unknown[] = [];
      await connected(store, ['chat'], { chat: { onMessageReceived: (message) => heard.push(message) } });
      const at = Date.now();
      push({ type: 'llm', text, emotion });
      await settleUntil(() => heard.some((message) => (message as { type: string }).type === 'llm'), 'the llm message');
      expect(messagesOf(store)).toEqual(
        metadata ? [{ id: `llm_${at}`, role: 'assistant', content: text, timestamp: iso(at), status: 'sent', metadata }] : [],
      );
    });

    const WHOLE_TEXT = { type: 'llm', text: REPLY_TEXT, emotion: 'happy' };
    const SPOKEN = { type: 'tts_response', hasAudio: true };
    const SPOKEN_REPLY = [
      [FIRST_SENTENCE, { ...SPOKEN, emotion: 'happy' }],
      [SECOND_SENTENCE, SPOKEN],
    ];
    it.each([
      ['its whole text before its sentences', [WHOLE_TEXT, sentenceStart(FIRST_SENTENCE), sentenceStart(SECOND_SENTENCE), REPLY_STOP], SPOKEN_REPLY],
      ['its whole text between its sentences and the stop', [sentenceStart(FIRST_SENTENCE), sentenceStart(SECOND_SENTENCE), WHOLE_TEXT, REPLY_STOP], SPOKEN_REPLY],
      ['its whole text after the stop', [sentenceStart(FIRST_SENTENCE), sentenceStart(SECOND_SENTENCE), REPLY_STOP, WHOLE_TEXT], SPOKEN_REPLY],
      ['one sentence that is its whole text', [{ ...WHOLE_TEXT, text: FIRST_SENTENCE }, sentenceStart(FIRST_SENTENCE), REPLY_STOP], [[FIRST_SENTENCE, { ...SPOKEN, emotion: 'happy' }]]],
      ['a lone emoji for its whole text', [{ ...WHOLE_TEXT, text: '😊' }, sentenceStart(FIRST_SENTENCE), REPLY_STOP], [[FIRST_SENTENCE, { ...SPOKEN, emotion: 'happy' }]]],
      ['no spoken sentence', [WHOLE_TEXT, REPLY_STOP], [[REPLY_TEXT, { emotion: 'happy' }]]],
      ['nothing but its whole text', [WHOLE_TEXT], [[REPLY_TEXT, { emotion: 'happy' }]]],
    ])("shows a reply's words once, with %s", async (_case, frames, shown) => {
      const store = storeWithSession('chat-1');
      const heard: unknown[] = [];
      await connected(store, ['chat'], { chat: { onMessageReceived: (message) => heard.push(message) } });
      push({ type: 'stt', text: '今天运势如何' }, ...frames);
      await settleUntil(() => heard.length === frames.length + 1, 'the reply');
      expect(messagesOf(store).map(({ role, content, metadata }) => [role, content, metadata])).toEqual([
        ['user', '今天运势如何', { type: 'voice_message', source: 'stt' }],
        ...shown.map(([content, metadata]) => ['assistant', content, metadata]),
      ]);
    });

    it('keeps each of several replies in a row once, whatever form each comes in', async () => {
      const store = storeWithSession('chat-1');
      const heard: unknown[] = [];
      await connected(store, ['chat'], { chat: { onMessageReceived: (message) => heard.push(message) } });
      const replies = [
        // Without speech; the next reply's sentences come after its stop, so they take nothing away.
        [{ type: 'llm', text: '今晚月色很好。', emotion: 'calm' }, REPLY_STOP],
        [sentenceStart(FIRST_SENTENCE), REPLY_STOP, { type: 'llm', text: FIRST_SENTENCE, emotion: 'happy' }],
        // A reply with nothing but its text, then the next turn heard, then a spoken reply.
        [{ type: 'llm', text: '还有别的想问吗？', emotion: 'curious' }],
        [{ type: 'stt', text: '我想问感情' }, sentenceStart(SECOND_SENTENCE), REPLY_STOP],
      ];
      for (const frames of replies) {
        // A second apart: two whole texts of one millisecond would share their id.
        await advance(1000);
        const before = heard.length;
        push(...frames);
        await settleUntil(() => heard.length === before + frames.length, 'the reply');
      }
      expect(messagesOf(store).map(({ content, metadata }) => [content, metadata])).toEqual([
        ['今晚月色很好。', { emotion: 'calm' }],
        [FIRST_SENTENCE, { ...SPOKEN, emotion: 'happy' }],
        ['还有别的想问吗？', { emotion: 'curious' }],
        ['我想问感情', { type: 'voice_message', source: 'stt' }],
        [SECOND_SENTENCE, SPOKEN],
      ]);
    });

    it.each([
      ['data that is no record', [{ type: 'response_chunk', messageId: 'r1', data: 'oops' }], []],
      ['content that is no text', [{ type: 'response_chunk', messageId: 'r1', data: { content: 42 } }], []],
      [
        'no message id, after text came',
        [{ type: 'response_chunk', messageId: 'r1', data: { content: '星星' } }, { type: 'response_chunk', data: { content: '说' } }],
        ['星星'],
      ],
    ])('ends a streamed reply at a piece with %s: no empty bubble and no typing stay', async (_case, pieces, kept) => {
      const store = storeWithSession('chat-1');
      const heard: unknown[] = [];
      const { results } = await connected(store, ['chat'], { chat: { onMessageReceived: (message) => heard.push(message) } });
      act(() => results.chat.beginAssistantResponse('chat-1'));
      push({ type: 'response_start', messageId: 'r1', timestamp: new Date().toISOString() }, ...pieces);
      await settleUntil(() => heard.length === pieces.length + 1, 'the pieces');
      expect(messagesOf(store).map(({ content }) => content)).toEqual(kept);
      expect(store.getState().chat.assistantTyping).toBeNull();
    });

    it.each([
      [
        "a typed turn's reply: they are kept for the first sentence",
        true,
        ['queueAudioFrame ×5', 'setCurrentMessageId A', 'flushAndPlay A ×5', 'setCurrentMessageId B', 'queueAudioFrame ×5', 'flushAndPlay B ×5'],
      ],
      [
        'a reply no typed turn started: they belong to nothing and are dropped',
        false,
        ['setCurrentMessageId A', 'setCurrentMessageId B', 'queueAudioFrame ×5', 'flushAndPlay B ×5'],
      ],
    ])('frames before the first sentence start of %s', async (_case, typed, expected) => {
      const store = storeWithSession('chat-1');
      const playerCalls = recordPlayerCalls(opusAudioPlayer);
      const { results } = await connected(store);
      rig.standin.scriptTurn({ kind: 'out-of-order' });
      if (typed) {
        await typedTurn(store, results.chat, 'm1', '今天运势如何');
      } else {
        expect(await act(() => voiceSocketTurns.deliverOrQueue('今天运势如何', 'v1'))).toBe('sent');
      }
      await settleUntil(() => playerCalls.includes('setCurrentMessageId null'), 'the end of the reply');
      const [first, second] = messagesOf(store).filter(({ id }) => id.startsWith('tts_'));
      const named = playerCalls
        .slice(1, -1)
        .map((call) => call.replaceAll(first.id, 'A').replaceAll(second.id, 'B'));
      expect(named).toEqual(expected);
    });

    it.each([
      ['the typed text itself', '今天运势如何'],
      ['a part of it', '运势'],
      ['a text containing it', '请问今天运势如何呢'],
    ])('drops a transcript that is %s, heard 5 s after the typed turn', async (_case, heardText) => {
      const store = storeWithSession('chat-1');
      const heard: unknown[] = [];
      const { results } = await connected(store, ['chat'], { chat: { onMessageReceived: (message) => heard.push(message) } });
      rig.standin.scriptTurn({ kind: 'silent' });
      await typedTurn(store, results.chat, 'm1', '今天运势如何');
      await advance(5000);
      push({ type: 'stt', text: heardText });
      await settleUntil(() => heard.length === 1, 'the transcript');
      expect(messagesOf(store).map(({ id }) => id)).toEqual(['m1']);
    });

    it.each([
      [2999, ['我想问感情']],
      [3000, ['我想问感情', '我想问感情']],
    ])('takes the same transcript again %i ms later: %j', async (laterMs, contents) => {
      const store = storeWithSession('chat-1');
      const heard: unknown[] = [];
      await connected(store, ['chat'], { chat: { onMessageReceived: (message) => heard.push(message) } });
      push({ type: 'stt', text: '我想问感情' });
      await settleUntil(() => heard.length === 1, 'the first transcript');
      await advance(laterMs);
      push({ type: 'stt', text: '我想问感情' });
      await settleUntil(() => heard.length === 2, 'the second transcript');
      expect(messagesOf(store).map(({ content }) => content)).toEqual(contents);
    });

    it('in a phone call plays frames as they come and starts no typing indicator', async () => {
      const store = storeWithSession('chat-1');
      const typing = recordTyping(store);
      const playerCalls = recordPlayerCalls(opusAudioPlayer);
      await connected(store);
      act(() => {
        store.dispatch(setInteractionMode('phone_call'));
      });
      opusAudioPlayer.setAutoPlayEnabled(true);
      const [early, ...rest] = [speechFrames(2), speechFrames(3, 2)];
      push(...early, sentenceStart('我在听。'), ...rest.flat(), REPLY_STOP);
      await settleUntil(() => playerCalls.includes('setCurrentMessageId null'), 'the end of the reply');
      const [spoken] = messagesOf(store);
      expect(spoken).toMatchObject({ content: '我在听。', metadata: { type: 'tts_response', hasAudio: true } });
      expect(playerCalls).toEqual([
        'initialize',
        'queueAudioFrame ×2',
        `setCurrentMessageId ${spoken.id}`,
        'queueAudioFrame ×3',
        `flushAndPlay ${spoken.id} ×5`,
        'setCurrentMessageId null',
      ]);
      expect(typing).toEqual(['none']);
    });

    it('builds a streamed reply from its start, chunks and end, ignoring incomplete pieces', async () => {
      const store = storeWithSession('chat-1');
      const heard: unknown[] = [];
      await connected(store, ['chat'], { chat: { onMessageReceived: (message) => heard.push(message) } });
      const steps: [object | string, Partial<ChatMessage> | null][] = [
        [{ type: 'response_chunk', messageId: 'r1', data: { content: '早' } }, null],
        [
          { type: 'response_start', messageId: 'r1', timestamp: '2025-03-01T09:00:00.000Z' },
          { content: '', status: 'sending', timestamp: '2025-03-01T09:00:00.000Z', metadata: { emotion: 'thinking' } },
        ],
        [{ type: 'response_chunk', messageId: 'r1', data: { content: '' } }, { content: '' }],
        [{ type: 'response_chunk', messageId: 'r1', data: { content: '星星' } }, { content: '星星' }],
        [{ type: 'response_chunk', data: { content: '别的' } }, { content: '星星' }],
        [{ type: 'response_chunk', messageId: 'r1', data: { content: '星星说' } }, { content: '星星说' }],
        [{ type: 'response_end', messageId: 'r1', data: { content: '星星说晚安' } }, { content: '星星说' }],
        [
          { type: 'response_end', messageId: 'r1', data: { content: '星星说晚安', metadata: { emotion: 'happy', topic: 'night' } } },
          { content: '星星说晚安', metadata: { emotion: 'happy', topic: 'night' } },
        ],
        ['plain words from the server', { content: '星星说晚安' }],
      ];
      for (const [index, [frame, expected]] of steps.entries()) {
        rig.standin.push(typeof frame === 'string' ? frame : JSON.stringify(frame));
        await settleUntil(() => heard.length === index + 1, `step ${index + 1}`);
        const messages = messagesOf(store);
        if (expected === null) expect(messages).toEqual([]);
        else expect(messages).toEqual([expect.objectContaining({ id: 'r1', role: 'assistant', ...expected })]);
      }
    });

    it('on a close plays the speech under way, drops the pending voice message and ends the indicator', async () => {
      const store = storeWithSession('chat-1');
      const typing = recordTyping(store);
      const playerCalls = recordPlayerCalls(opusAudioPlayer);
      const { results } = await connected(store);
      store.dispatch(addMessage({ sessionId: 'chat-1', message: userMessage('v1', '', Date.now()) }));
      act(() => {
        results.chat.setPendingVoiceMessageId('v1');
        results.chat.beginAssistantResponse('chat-1');
      });
      const begunAt = Date.now();
      push(sentenceStart('让我看看。'), ...speechFrames(3));
      await settleUntil(() => playerCalls.includes('queueAudioFrame ×3'), 'the frames');
      const spokenId = messagesOf(store)[1].id;

      rig.standin.closeConnections(1000, 'bye');
      await settleUntil(() => store.getState().websocket.status === 'reconnecting', 'the reconnect scheduled');
      expect(playerCalls.slice(1)).toEqual([`setCurrentMessageId ${spokenId}`, 'queueAudioFrame ×3', `flushAndPlay ${spokenId} ×3`]);
      expect(opusAudioPlayer.getCurrentMessageId()).toBe(spokenId);
      expect(typing).toEqual(['none', `chat-1@${begunAt}`, 'none']);

      await advance(1000);
      await settleUntil(() => store.getState().websocket.status === 'connected', 'the connection back');
      push({ type: 'stt', text: '还是我' });
      await settleUntil(() => messagesOf(store).length === 3, 'the transcript');
      expect(messagesOf(store).map(({ id, content }) => [id.slice(0, 4), content])).toEqual([
        ['v1', ''],
        ['tts_', '让我看看。'],
        ['stt_', '还是我'],
      ]);
    });

    it('marks a queued text failed when the connection is given up on, and leaves texts without a message alone', async () => {
      const store = storeWithSession('chat-1');
      await connected(store);
      rig.standin.scriptOpen({ kind: 'refuse', times: 100 });
      rig.standin.closeConnections(1011, 'restart');
      await settleUntil(() => store.getState().websocket.status === 'reconnecting', 'the reconnect scheduled');
      const queuedAt = Date.now();
      store.dispatch(addMessage({ sessionId: 'chat-1', message: userMessage('q1', '在吗', queuedAt) }));
      expect(await act(() => voiceSocketTurns.deliverOrQueue('在吗', 'q1'))).toBe('queued');
      expect(await act(() => voiceSocketTurns.deliverOrQueue('快问快答', 'quick-1'))).toBe('queued');

      await act(() => runTimersUntil(() => store.getState().websocket.error?.startsWith('Failed to reconnect') === true, 2000));
      expect(store.getState().websocket).toMatchObject({ status: 'error', error: 'Failed to reconnect after 5 attempts' });
      expect(messagesOf(store)).toEqual([{ ...userMessage('q1', '在吗', queuedAt), status: 'failed' }]);
    });

    it.each([
      ['a new chat disconnects', (hook: { disconnect(): Promise<void> }) => hook.disconnect()],
      ['the phone call resets the session', async () => webSocketService.resetForNewSession()],
    ])('marks a queued text failed when %s', async (_case, leave) => {
      const store = storeWithSession('chat-1');
      const { results } = await connected(store);
      rig.standin.closeConnections(1011, 'restart');
      await settleUntil(() => store.getState().websocket.status === 'reconnecting', 'the reconnect scheduled');
      const queuedAt = Date.now();
      store.dispatch(addMessage({ sessionId: 'chat-1', message: userMessage('q1', '在吗', queuedAt) }));
      expect(await act(() => voiceSocketTurns.deliverOrQueue('在吗', 'q1'))).toBe('queued');
      await act(() => leave(results.chat));
      expect(messagesOf(store)).toEqual([{ ...userMessage('q1', '在吗', queuedAt), status: 'failed' }]);
    });
  });

  describe('the typing indicator', () => {
    it('ends by itself 60000 ms after its start or its last continuation', async () => {
      const store = storeWithSession('chat-1');
      const typing = recordTyping(store);
      const { results } = await connected(store);
      act(() => results.chat.beginAssistantResponse('chat-1'));
      const begunAt = Date.now();
      await advance(50_000);
      push(sentenceStart('第一句。'));
      await settleUntil(() => messagesOf(store).length === 1, 'the sentence');
      await advance(59_999);
      expect(store.getState().chat.assistantTyping).toEqual({ sessionId: 'chat-1', startedAt: begunAt });
      await advance(1);
      expect(typing).toEqual(['none', `chat-1@${begunAt}`, 'none']);
    });

    it.each([
      ['the reply ends', () => push(REPLY_STOP)],
      ['a server error arrives', () => push({ type: 'error', data: { message: '忙' } })],
      ['the connection closes', () => rig.standin.closeConnections(4000, 'later')],
      ['a phone call begins', (store: AppStore) => store.dispatch(setInteractionMode('phone_call'))],
    ])('ends when %s', async (_case, happen) => {
      const store = storeWithSession('chat-1');
      const { results } = await connected(store);
      act(() => results.chat.beginAssistantResponse('chat-1'));
      expect(store.getState().chat.assistantTyping).not.toBeNull();
      await act(async () => happen(store));
      await settleUntil(() => store.getState().chat.assistantTyping === null, 'the indicator ended');
    });

    it.each([
      ['no session id is given', 'chat', ''],
      ['a phone call is under way', 'phone_call', 'chat-1'],
    ] as const)('does not begin when %s', async (_case, mode, sessionId) => {
      const store = storeWithSession('chat-1');
      const { results } = await connected(store);
      act(() => {
        store.dispatch(setInteractionMode(mode));
      });
      act(() => results.chat.beginAssistantResponse(sessionId));
      expect(store.getState().chat.assistantTyping).toBeNull();
    });

    it('is forgotten, without a dispatch, when the current session moves to another one', async () => {
      const store = storeWithSession('chat-1');
      const { results } = await connected(store);
      act(() => results.chat.beginAssistantResponse('chat-1'));
      const shown = store.getState().chat.assistantTyping;
      act(() => {
        store.dispatch(addSession(chatSession('chat-2')));
        store.dispatch(setCurrentSession('chat-2'));
      });
      await advance(60_000);
      expect(store.getState().chat.assistantTyping).toBe(shown);
      push(sentenceStart('新的开始。'));
      await settleUntil(() => messagesOf(store, 'chat-2').length === 1, 'the sentence in the new session');
      expect(store.getState().chat.assistantTyping).toEqual({ sessionId: 'chat-2', startedAt: Date.now() });
    });

    it('stops with the last hook, without a dispatch', async () => {
      const store = storeWithSession('chat-1');
      const { results, unmount } = await connected(store);
      act(() => results.chat.beginAssistantResponse('chat-1'));
      const shown = store.getState().chat.assistantTyping;
      unmount();
      await advance(60_000);
      expect(store.getState().chat.assistantTyping).toBe(shown);
    });
  });
});
