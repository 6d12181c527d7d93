/** The charged actions, by the names the app server books them under. */
export type CreditFeature =
  | 'chat_message'
  | 'quick_question'
  | 'phone_call_response'
  | 'fortune_draw'
  | 'face_reading'
  | 'tarot_reading'
  | 'bazi_reading';

/** One queued spending, with the field names as they are sent. */
export interface CreditConsumptionEvent {
  feature: string;
  /** Stars spent. */
  amount: number;
  /** When it was queued: ISO-8601, UTC, with milliseconds. */
  client_timestamp: string;
  idempotency_key: string;
}
