import type { UnknownAction } from '@reduxjs/toolkit';
import { useMemo } from 'react';
import { useStore } from 'react-redux';

import type { ChatMessage } from '../../domain/chatTypes';
import { userTextMessage, userVoiceMessage } from '../../domain/newChatRecords';
import { t } from '../../i18n';
import { showAlert } from '../../platform/alert';
import { afterNextPaint } from '../../platform/paint';
import type { RootState } from '../../store';
import {
  addMessage,
  deleteMessage,
  markMessageAsFailed,
  selectSessionHasMessage,
  setMessageStatus,
  updateMessage,
} from '../../store/slices/chatSlice';
import { createLogger } from '../../utils/logger';
import { type Charges, chargesOf } from '../credits/charges';
import { type RecordedSender, TURN_RULES, type TurnRules, type TurnSender } from './turnRules';
import { type TurnSocket, useTurnSocket } from './turnSocket';

const log = createLogger('ChatTurn', '💬');

/** The AI-chat consent, as the chat home holds it. */
export interface TurnConsent {
  /** True when the turn may go ahead now; otherwise the notice shows and `held` runs once the user agrees. */
  pass(held: () => void): boolean;
}

/** Why a turn never became a bubble. */
export type TurnRefusal =
  /** No conversation is current. */
  | 'no-session'
  /** Nothing but spaces. */
  | 'blank'
  /** Waiting for the consent: it runs again once the user agrees. */
  | 'held'
  /** The balance does not cover it; the user was told. */
  | 'short'
  /** The socket is not open; the user was told. */
  | 'offline'
  /** The chat refused its bubble: a repeat of the same words within 2 s, or its session is gone. */
  | 'refused';

/** How a turn whose bubble is in ended. */
export type TurnDelivery =
  /** The socket took it: "sent", and charged when it costs. */
  | 'sent'
  /** Waiting in the socket's queue, still "sending": the conversation settles it. */
  | 'queued'
  /** "failed", with a retry; nothing charged. */
  | 'failed';

export type TurnOutcome = TurnRefusal | TurnDelivery;

/**
 * The words of a recorded voice message, known only once its bubble is in (without words, as
 * "transcribing"): `afterBubble` gives them (its transcript), or fails as the turn's delivery
 * would. Words of nothing but spaces fail the bubble as the sender's rules say (`noWords`).
 */
export interface RecordedWords {
  afterBubble(message: ChatMessage): Promise<string>;
}

/** A typed sender's words are its text; a recording's come after its bubble. */
export type TurnWords<S extends TurnSender> = S extends RecordedSender ? RecordedWords : string;

export interface TurnSteps {
  /** The same send again, for a turn the consent holds. */
  again?: () => void;
  /** The failed bubble this turn is sent again for: removed once the checks passed, before the new bubble goes in. */
  replaces?: string;
  /** The bubble is in: runs at once, before the delivery is awaited (the caller lets go of its typed text). */
  onTaken?: (message: ChatMessage) => void;
  /** A recording's words are in its bubble (`messageId`), just before they are delivered. */
  onWords?: (words: string, messageId: string) => void;
  /** The socket took it, before it is charged. */
  onSent?: (sessionId: string) => void;
}

export interface TurnRoad {
  /** A new turn from start to end: the checks, its bubble, its words, their delivery and its charge. */
  send<S extends TurnSender>(sender: S, words: TurnWords<S>, steps?: TurnSteps): Promise<TurnOutcome>;
}

/** The part of a store the road reads and changes: the app's, or a test's own. */
export interface TurnRoadStore {
  getState(): RootState;
  dispatch(action: UnknownAction): unknown;
}

export interface TurnRoadParts {
  store: TurnRoadStore;
  /** The socket every turn of this road is delivered on. */
  socket: TurnSocket;
  /** The chat home's consent; null for a road whose senders ask none. */
  consent?: TurnConsent | null;
  charges?: Charges;
}

/**
 * The road every turn of the conversation travels, the sender's own rules applied on the way
 * (`TURN_RULES`): consent, then the balance, then the socket, then the bubble ("sending"); a
 * recording's words once its bubble is in; the delivery on the one socket; "sent" or "failed";
 * and the charge only once the socket took it.
 */
export function turnRoadOf({ store, socket, consent = null, charges = chargesOf(store) }: TurnRoadParts): TurnRoad {
  const admit = (sender: TurnSender, again?: () => void): { sessionId: string } | { refused: TurnRefusal } => {
    const rules: TurnRules = TURN_RULES[sender];
    const sessionId = store.getState().chat.currentSessionId;
    if (!sessionId) return { refused: 'no-session' };
    if (rules.asksConsent) {
      if (!consent) throw new Error(`The ${sender} turn asks for consent, and its road holds none`);
      if (!consent.pass(again ?? (() => undefined))) return { refused: 'held' };
    }
    if (rules.feature && rules.shortOfStars && !charges.affordOrAlert(rules.feature, rules.shortOfStars)) return { refused: 'short' };
    if (rules.offline && !socket.takesTurns()) {
      const { title, message } = rules.offline();
      showAlert(title, message, [{ text: t('common.confirm') }]);
      return { refused: 'offline' };
    }
    return { sessionId };
  };

  const add = (sessionId: string, message: ChatMessage): boolean => {
    store.dispatch(addMessage({ sessionId, message }));
    return selectSessionHasMessage(store.getState(), sessionId, message.id);
  };

  const fail = (rules: TurnRules, sessionId: string, messageId: string, error: unknown): 'failed' => {
    log.error(rules.failureLog, { error });
    store.dispatch(markMessageAsFailed({ sessionId, messageId, error: rules.failureText(error), incrementRetry: true }));
    return 'failed';
  };

  const deliver = async (sender: TurnSender, sessionId: string, messageId: string, content: string, onSent?: (sessionId: string) => void): Promise<TurnDelivery> => {
    const rules: TurnRules = TURN_RULES[sender];
    let outcome: 'sent' | 'queued';
    try {
      outcome = rules.mayQueue ? await socket.deliverOrQueue(content, messageId) : await socket.deliver(content, messageId);
    } catch (error) {
      fail(rules, sessionId, messageId, error);
      if (!socket.takesTurns()) log.warn('Cannot send message - not connected to server');
      return 'failed';
    }
    if (outcome === 'queued') return 'queued';
    store.dispatch(setMessageStatus({ sessionId, messageId, status: 'sent' }));
    onSent?.(sessionId);
    if (rules.feature) charges.charge(rules.feature);
    return 'sent';
  };

  const deliverRecorded = async (sender: TurnSender, sessionId: string, message: ChatMessage, words: RecordedWords, steps: TurnSteps): Promise<TurnDelivery> => {
    const rules: TurnRules = TURN_RULES[sender];
    if (!rules.noWords) throw new Error(`The ${sender} turn is typed, and was given a recording`);
    let content: string;
    try {
      content = (await words.afterBubble(message)).trim();
    } catch (error) {
      return fail(rules, sessionId, message.id, error);
    }
    if (content === '') {
      const { log: line, text, countsAsAttempt } = rules.noWords;
      log.warn(line);
      store.dispatch(markMessageAsFailed({ sessionId, messageId: message.id, error: text, incrementRetry: countsAsAttempt }));
      return 'failed';
    }
    store.dispatch(updateMessage({ sessionId, messageId: message.id, content }));
    steps.onWords?.(content, message.id);
    return deliver(sender, sessionId, message.id, content, steps.onSent);
  };

  const send = async (sender: TurnSender, words: string | RecordedWords, steps: TurnSteps = {}): Promise<TurnOutcome> => {
    if (!store.getState().chat.currentSessionId) return 'no-session';
    const typed = typeof words === 'string' ? words.trim() : null;
    if (typed === '') return 'blank';
    const admitted = admit(sender, steps.again);
    if ('refused' in admitted) return admitted.refused;
    const { sessionId } = admitted;
    if (steps.replaces) store.dispatch(deleteMessage({ sessionId, messageId: steps.replaces }));
    const message = typed === null ? userVoiceMessage() : userTextMessage(typed);
    if (!add(sessionId, message)) {
      log.warn('Turn refused by the chat, neither sent nor charged', { sender });
      return 'refused';
    }
    steps.onTaken?.(message);
    if (typeof words !== 'string') return deliverRecorded(sender, sessionId, message, words, steps);
    // The bubble is drawn first: the delivery, its status and its charge can wait a frame.
    await afterNextPaint();
    return deliver(sender, sessionId, message.id, message.content, steps.onSent);
  };

  return { send: send as TurnRoad['send'] };
}

/** The road over the store the screen is rendered with and the socket the app provides; the chat home passes its consent. */
export function useTurnRoad(consent: TurnConsent | null = null): TurnRoad {
  const store = useStore<RootState>();
  const socket = useTurnSocket();
  // The gate's `pass` lives as long as the screen: the road stays one with it.
  const pass = consent?.pass;
  return useMemo(() => turnRoadOf({ store, socket, consent: pass ? { pass } : null }), [pass, socket, store]);
}
