import type { UnknownAction } from '@reduxjs/toolkit';
import { useMemo } from 'react';
import { useStore } from 'react-redux';

import type { ChatMessage } from '../../domain/chatTypes';
import { userTextMessage } from '../../domain/newChatRecords';
import { t } from '../../i18n';
import { showAlert } from '../../platform/alert';
import { afterNextPaint } from '../../platform/paint';
import type { RootState } from '../../store';
import { addMessage, markMessageAsFailed, selectSessionHasMessage, setMessageStatus } from '../../store/slices/chatSlice';
import { createLogger } from '../../utils/logger';
import { type Charges, chargesOf } from '../credits/charges';
import { deliverTurn, deliverTurnOrQueue, socketTakesTurns } from './turnDelivery';
import { TURN_RULES, type TurnSender } from './turnRules';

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

/** How a delivered turn ended. */
export type TurnDelivery =
  /** The socket took it: "sent", and charged when it costs. */
  | 'sent'
  /** Waiting in the socket's queue, still "sending": the conversation settles it. */
  | 'queued'
  /** "failed", with a retry; nothing charged. */
  | 'failed';

export type TurnOutcome = TurnRefusal | TurnDelivery;

export interface TurnSteps {
  /** The same send again, for a turn the consent holds. */
  again?: () => void;
  /** The bubble is in: runs at once, before the delivery is awaited (the caller lets go of its typed text). */
  onTaken?: (message: ChatMessage) => void;
  /** The socket took it, before it is charged. */
  onSent?: (sessionId: string) => void;
}

export interface TurnRoad {
  /** A new typed turn from start to end: the checks, its bubble, its delivery and its charge. */
  send(sender: TurnSender, text: string, steps?: TurnSteps): Promise<TurnOutcome>;
  /** The checks alone, for a sender that makes its bubble itself: the session the turn goes into, or why not. */
  admit(sender: TurnSender, again?: () => void): { sessionId: string } | { refused: TurnRefusal };
  /** Adds the user's bubble; false when the chat refused it, so the turn is neither sent nor charged. */
  add(sessionId: string, message: ChatMessage): boolean;
  /** Delivers a turn whose bubble is in: marked sent and charged, left queued, or marked failed. */
  deliver(sender: TurnSender, sessionId: string, messageId: string, content: string, onSent?: (sessionId: string) => void): Promise<TurnDelivery>;
}

/** The part of a store the road reads and changes: the app's, or a test's own. */
export interface TurnRoadStore {
  getState(): RootState;
  dispatch(action: UnknownAction): unknown;
}

/**
 * The road every turn of the conversation travels, the sender's own rules applied on the way
 * (`TURN_RULES`): consent, then the balance, then the socket, then the bubble ("sending"); the
 * delivery on the one socket; "sent" or "failed"; and the charge only once the socket took it.
 */
export function turnRoadOf(store: TurnRoadStore, consent: TurnConsent | null, charges: Charges = chargesOf(store)): TurnRoad {
  const admit: TurnRoad['admit'] = (sender, again) => {
    const rules = TURN_RULES[sender];
    const sessionId = store.getState().chat.currentSessionId;
    if (!sessionId) return { refused: 'no-session' };
    if (rules.asksConsent) {
      if (!consent) throw new Error(`The ${sender} turn asks for consent, and its road holds none`);
      if (!consent.pass(again ?? (() => undefined))) return { refused: 'held' };
    }
    if (rules.feature && rules.shortOfStars && !charges.affordOrAlert(rules.feature, rules.shortOfStars)) return { refused: 'short' };
    if (rules.offline && !socketTakesTurns()) {
      const { title, message } = rules.offline();
      showAlert(title, message, [{ text: t('common.confirm') }]);
      return { refused: 'offline' };
    }
    return { sessionId };
  };

  const add: TurnRoad['add'] = (sessionId, message) => {
    store.dispatch(addMessage({ sessionId, message }));
    return selectSessionHasMessage(store.getState(), sessionId, message.id);
  };

  const deliver: TurnRoad['deliver'] = async (sender, sessionId, messageId, content, onSent) => {
    const rules = TURN_RULES[sender];
    let outcome: 'sent' | 'queued';
    try {
      outcome = rules.mayQueue ? await deliverTurnOrQueue(content, messageId) : await deliverTurn(content, messageId);
    } catch (error) {
      log.error(rules.failureLog, { error });
      store.dispatch(markMessageAsFailed({ sessionId, messageId, error: rules.failureText(error), incrementRetry: true }));
      if (!socketTakesTurns()) log.warn('Cannot send message - not connected to server');
      return 'failed';
    }
    if (outcome === 'queued') return 'queued';
    store.dispatch(setMessageStatus({ sessionId, messageId, status: 'sent' }));
    onSent?.(sessionId);
    if (rules.feature) charges.charge(rules.feature);
    return 'sent';
  };

  const send: TurnRoad['send'] = async (sender, text, steps = {}) => {
    if (!store.getState().chat.currentSessionId) return 'no-session';
    const content = text.trim();
    if (content === '') return 'blank';
    const admitted = admit(sender, steps.again);
    if ('refused' in admitted) return admitted.refused;
    const message = userTextMessage(content);
    if (!add(admitted.sessionId, message)) {
      log.warn('Turn refused by the chat, neither sent nor charged', { sender });
      return 'refused';
    }
    steps.onTaken?.(message);
    // The bubble is drawn first: the delivery, its status and its charge can wait a frame.
    await afterNextPaint();
    return deliver(sender, admitted.sessionId, message.id, content, steps.onSent);
  };

  return { send, admit, add, deliver };
}

/** The road over the store the screen is rendered with; the chat home passes its consent. */
export function useTurnRoad(consent: TurnConsent | null = null): TurnRoad {
  const store = useStore<RootState>();
  // The gate's `pass` lives as long as the screen: the road stays one with it.
  const pass = consent?.pass;
  return useMemo(() => turnRoadOf(store, pass ? { pass } : null), [pass, store]);
}
