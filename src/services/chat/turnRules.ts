import type { CreditFeature } from '../../domain/creditTypes';
import { t } from '../../i18n';
import { messageOr } from '../../utils/errorMessage';
import { priceOf, type AlertTexts } from '../credits/charges';
import { voiceFailureText } from './turnFailure';

/** How one sender's turns travel the road. */
export interface TurnRules {
  /** Charged once the socket took the turn; null for a turn that costs nothing. */
  feature: CreditFeature | null;
  /** The AI-chat consent is asked first; a turn held by it runs again once the user agrees. */
  asksConsent: boolean;
  /** What the user is told when the balance is short of the price; null: the balance is not looked at. */
  shortOfStars: (() => AlertTexts) | null;
  /** What the user is told when the socket is not open, before any bubble; null: the bubble fails instead. */
  offline: (() => AlertTexts) | null;
  /** The turn may wait in the socket's queue while the connection comes back. */
  mayQueue: boolean;
  /** What a failed bubble keeps as its reason. */
  failureText: (error: unknown) => string;
  /** The error line logged for a failed delivery. */
  failureLog: string;
  /** A recorded voice message, whose words come once its bubble is in: what it does when they are none. Null: typed words. */
  noWords: NoWords | null;
}

/** What a recording that gave no words does to its bubble. */
export interface NoWords {
  /** The warning logged. */
  log: string;
  /** What the failed bubble keeps as its reason. */
  text: string;
  /** Whether it counts as a failed attempt of the message. */
  countsAsAttempt: boolean;
}

const chatShortOfStars = (): AlertTexts => ({
  title: t('settings.notEnoughStarsTitle'),
  message: t('settings.notEnoughStarsMessage'),
});

const networkDown = (): AlertTexts => ({ title: t('common.tip'), message: t('errors.network') });

/** Every sender of a turn, with its own rules. */
export const TURN_RULES = {
  /** A turn typed on the chat home. */
  typed: {
    feature: 'chat_message',
    asksConsent: true,
    shortOfStars: chatShortOfStars,
    offline: null,
    mayQueue: false,
    failureText: (error) => messageOr(error, 'Failed to send message'),
    failureLog: 'Failed to send message:',
    noWords: null,
  },
  /** A failed typed turn sent again: the same turn under a new id, so it asks neither for consent nor for stars. */
  typedRetry: {
    feature: 'chat_message',
    asksConsent: false,
    shortOfStars: null,
    offline: null,
    mayQueue: false,
    failureText: (error) => messageOr(error, 'Failed to retry message'),
    failureLog: 'Failed to retry message:',
    noWords: null,
  },
  /** A recorded voice message's transcript: with the socket down the recording stays in its preview, to be sent later. */
  voice: {
    feature: 'chat_message',
    asksConsent: true,
    shortOfStars: chatShortOfStars,
    offline: networkDown,
    mayQueue: false,
    failureText: voiceFailureText,
    failureLog: 'Local STT or send failed:',
    noWords: { log: 'No speech detected in recording', text: 'No speech detected', countsAsAttempt: true },
  },
  /** A failed voice message sent again: the same message, so neither consent nor stars are asked; the socket still is. */
  voiceRetry: {
    feature: 'chat_message',
    asksConsent: false,
    shortOfStars: null,
    offline: networkDown,
    mayQueue: false,
    failureText: (error) => messageOr(error, 'Send failed'),
    failureLog: 'Retry send failed:',
    // The recording is not transcribed again: without the words it had, it can only be recorded anew.
    noWords: { log: 'Retry: no transcription or raw PCM, marking as failed', text: 'Please re-record the voice message', countsAsAttempt: false },
  },
  /** A quick-ask question: it costs more than a chat message, says so, and its screen asks for no consent. */
  quickAsk: {
    feature: 'quick_question',
    asksConsent: false,
    shortOfStars: () => ({
      title: t('settings.notEnoughStarsTitle'),
      message: t('quickAsk.notEnoughStarsMessage', { count: priceOf('quick_question') }),
    }),
    offline: null,
    mayQueue: false,
    failureText: (error) => messageOr(error, 'Failed to send question'),
    failureLog: 'Failed to send question:',
    noWords: null,
  },
  /** The request to read a fortune slip: free, since the ritual charged the draw, and asked without consent. */
  fortuneReading: {
    feature: null,
    asksConsent: false,
    shortOfStars: null,
    offline: null,
    mayQueue: false,
    failureText: (error) => messageOr(error, 'Failed to send message'),
    failureLog: 'Failed to send fortune interpretation message:',
    noWords: null,
  },
  /** The development voice lab's turn: free, and it tries the socket's own queue while the connection comes back. */
  voiceLab: {
    feature: null,
    asksConsent: false,
    shortOfStars: null,
    offline: null,
    mayQueue: true,
    failureText: (error) => messageOr(error, 'Failed to send message'),
    failureLog: 'Voice lab turn failed:',
    noWords: null,
  },
} satisfies Record<string, TurnRules>;

export type TurnSender = keyof typeof TURN_RULES;

/** The senders of recorded voice messages. */
export type RecordedSender = { [S in TurnSender]: (typeof TURN_RULES)[S]['noWords'] extends null ? never : S }[TurnSender];
