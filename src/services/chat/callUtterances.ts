import type { Charges } from '../credits/charges';
import { webSocketService } from '../voice/webSocketService';

/**
 * The turns of a phone call: the microphone's frames carried them up, the conversation writes
 * each recognised one into the chat, and this charges it. Every utterance the server recognises
 * while `charging()` holds costs one call response, whatever its text. The consent was asked
 * at the call button and the balance at the accept; during the call the balance is not looked
 * at (the deduction stops at 0, the event is queued all the same). Returns the way to stop.
 */
export function chargeCallUtterances(charges: Charges, charging: () => boolean): () => void {
  const bill = () => {
    if (charging()) charges.charge('phone_call_response');
  };
  webSocketService.addEventListener('stt', bill);
  return () => webSocketService.removeEventListener('stt', bill);
}
