import type { ChatMessage } from '../../domain/chatTypes';
import type { AppDispatch, RootState } from '../../store';
import { addMessage, selectSessionHasMessage } from '../../store/slices/chatSlice';

/**
 * Adds the user's turn to the session and answers whether the session took it. A turn it
 * refuses (a repeat of the same words within two seconds, or a session that is gone) has no
 * bubble, so the caller neither sends nor charges it.
 */
export function addUserTurn(
  store: { getState: () => RootState; dispatch: AppDispatch },
  sessionId: string,
  message: ChatMessage,
): boolean {
  store.dispatch(addMessage({ sessionId, message }));
  return selectSessionHasMessage(store.getState(), sessionId, message.id);
}
