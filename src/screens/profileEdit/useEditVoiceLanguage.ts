import { useState } from 'react';

import { useGetZeduzAppRegionQuery } from '../../api/auth/authApi';
import type { VoiceRegion } from '../../domain/userRecord';
import { DEFAULT_VOICE_REGION, isVoiceRegion } from '../../domain/voiceRegions';
import { useHeldUser } from './useHeldUser';
import { useProfileFieldSave } from './useProfileFieldSave';

/** The held choice when there is one, whatever it is, else the server's; "zh-CN" for anything else. */
function initialRegion(held: string | undefined, server: string | undefined): VoiceRegion {
  const candidate = held ?? server;
  return isVoiceRegion(candidate) ? candidate : DEFAULT_VOICE_REGION;
}

/**
 * The voice region picked on the voice language page: until the user taps a choice, the held
 * and the fetched region; saved on the account server.
 */
export function useEditVoiceLanguage() {
  const held = useHeldUser().user?.preferences?.voiceRegion;
  const { data: server } = useGetZeduzAppRegionQuery();
  const saveField = useProfileFieldSave();
  const [chosen, setChosen] = useState<VoiceRegion | null>(null);
  const selected = chosen ?? initialRegion(held, server?.region);
  return { selected, choose: setChosen, save: () => saveField('voiceRegion', selected) };
}
