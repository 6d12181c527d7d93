import { setForcedLogoutFollowUp } from '../../api/baseQueryWithReauth';
import { endVoiceSession } from '../../services/voice/endVoiceSession';

/** A forced logout (a token the account server refused) closes the voice connection for good, as every logout does. */
export function connectVoiceToForcedLogout(): void {
  setForcedLogoutFollowUp(endVoiceSession);
}
