import { setForcedLogoutFollowUp } from '../../api/forcedLogoutFollowUp';

/**
 * A forced logout (a token the account server refused) closes the voice connection for good, as
 * every logout does. The voice modules come with the screens that talk (their first use opens
 * the connection), so the start does not evaluate them for this: a forced logout loads them
 * when it comes, which also forgets any session they might have held.
 */
export function connectVoiceToForcedLogout(): void {
  setForcedLogoutFollowUp(async () => {
    const { endVoiceSession } = await import('../../services/voice/endVoiceSession');
    await endVoiceSession();
  });
}
