import { useSyncExternalStore } from 'react';

/**
 * The text being typed in the chat. It lives outside the chat home's state, so typing and
 * sending redraw the input bar alone, and it outlasts the input bar while that is hidden.
 */
export interface MessageDraft {
  get(): string;
  set(text: string): void;
  subscribe(listener: () => void): () => void;
}

export function createMessageDraft(): MessageDraft {
  let text = '';
  const listeners = new Set<() => void>();
  return {
    get: () => text,
    set: (next) => {
      if (next === text) return;
      text = next;
      listeners.forEach((listener) => listener());
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The draft's text, drawing the caller again when it changes. */
export function useDraftText(draft: MessageDraft): string {
  return useSyncExternalStore(draft.subscribe, draft.get, draft.get);
}
