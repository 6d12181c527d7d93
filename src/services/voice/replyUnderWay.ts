/** A message of a chat session. */
export interface MessageRef {
  sessionId: string;
  messageId: string;
}

/**
 * The companion's reply under way, so its words appear once. The server may send a reply's
 * whole text ("llm") and its spoken sentences ("tts" "sentence_start"), in either order: when
 * the sentences come, they are the reply (each with its replay), and the whole text stands
 * only for a reply that brings no spoken sentence.
 *
 * A reply ends where the next one begins: at the server's transcript of the next turn, at a
 * second whole text, at a sentence after the reply's speech has stopped, and when the
 * connection or the session changes.
 *
 * A reply streamed in pieces ("response_start" … "response_end") is followed on its own: its
 * placeholder is what a broken piece ends.
 */
export class ReplyUnderWay {
  /** The whole text's emotion, once it came. */
  private textEmotion: string | null = null;
  /** The whole text's bubble while it stands for the reply, and the session it is in. */
  private textBubble: MessageRef | null = null;
  /** The first spoken sentence's bubble. */
  private sentence: MessageRef | null = null;
  private speechEnded = false;
  /** The streamed reply's placeholder, from its start to its end. */
  private streamed: MessageRef | null = null;

  /** Whatever comes next belongs to a new reply. */
  startNew(): void {
    this.textEmotion = null;
    this.textBubble = null;
    this.sentence = null;
    this.speechEnded = false;
  }

  /**
   * The whole text came. Gives where its emotion goes: the first sentence already shown, or
   * null when the text is to be shown itself (then `showingText` names its bubble).
   */
  textArrived(emotion: string): MessageRef | null {
    if (this.textEmotion !== null) this.startNew();
    this.textEmotion = emotion;
    return this.sentence;
  }

  showingText(sessionId: string, messageId: string): void {
    this.textBubble = { sessionId, messageId };
  }

  /**
   * A sentence starts, shown in this bubble. Gives, for the reply's first sentence, the whole
   * text's bubble it takes the place of (if shown) and the emotion it carries; null for any
   * later sentence.
   */
  sentenceArrived(sessionId: string, messageId: string): { replaces: MessageRef | null; emotion: string | null } | null {
    if (this.speechEnded) this.startNew();
    if (this.sentence !== null) return null;
    this.sentence = { sessionId, messageId };
    const replaces = this.textBubble;
    this.textBubble = null;
    return { replaces, emotion: this.textEmotion };
  }

  /** The server said the reply's speech is complete. */
  speechStopped(): void {
    this.speechEnded = true;
  }

  streamStarted(sessionId: string, messageId: string): void {
    this.streamed = { sessionId, messageId };
  }

  /** The streamed reply under way ends; gives its placeholder. */
  streamEnded(): MessageRef | null {
    const streamed = this.streamed;
    this.streamed = null;
    return streamed;
  }

  /** The connection or the session is left: nothing under way goes on. */
  forget(): void {
    this.startNew();
    this.streamed = null;
  }
}
