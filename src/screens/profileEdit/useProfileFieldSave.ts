import type { UnknownAction } from '@reduxjs/toolkit';
import { useCallback } from 'react';

import { syncAppServerUser } from '../../api/appServerUserSync';
import { useUpdateZeduzAppProfileMutation, useUpdateZeduzAppRegionMutation } from '../../api/auth/authApi';
import { gotNoAnswer } from '../../api/request/requestProblem';
import type { ZeduzAppProfile } from '../../domain/accountTypes';
import type { UserProfileData, UserRecord, VoiceRegion } from '../../domain/userRecord';
import { changeLanguage, useTranslation, type LanguageCode } from '../../i18n';
import { setUser, updateUserPreferences, updateUserProfile } from '../../store/slices/userSlice';
import { createLogger } from '../../utils/logger';
import { useHeldUser } from './useHeldUser';

const log = createLogger('ProfileEdit');

/** Every field an edit page saves, with the value it takes. */
export interface ProfileFields {
  dob: string;
  tob: string;
  pob: string;
  currentLocation: string;
  mbti: string;
  gender: string;
  nickname: string;
  name: string;
  voiceRegion: VoiceRegion;
  locale: LanguageCode;
}

export type ProfileField = keyof ProfileFields;

/** The two server writes a field may go by. */
interface Writers {
  appProfile: (body: Partial<ZeduzAppProfile>) => Promise<unknown>;
  voiceRegion: (region: VoiceRegion) => Promise<unknown>;
}

interface FieldRule<V> {
  /**
   * What must be held before anything is written: without a held user the save does nothing;
   * without a held birth date it fails.
   */
  needs?: 'user' | 'birthDate';
  /** Where the value goes first; the held record changes only once it was taken. */
  write: (value: V, writers: Writers) => Promise<unknown>;
  /** The change of the held record, as it is once the write has ended. */
  hold: (value: V, held: UserRecord | null) => UnknownAction | null;
  /** What follows the held change, with the token held then. */
  then?: (token: string | null) => void;
}

const toAppProfile =
  (key: keyof ZeduzAppProfile) =>
  (value: string, writers: Writers): Promise<unknown> =>
    writers.appProfile({ [key]: value });

const inProfile = (key: keyof UserProfileData) => (value: string) => updateUserProfile({ [key]: value });

/** A field of the record itself is written over the whole record, so only while one is held. */
const onRecord = (key: 'gender' | 'nickname' | 'name') => (value: string, held: UserRecord | null) =>
  held ? setUser({ ...held, [key]: value }) : null;

/** The app server takes the new user name from the account server; nobody waits for it. */
function syncAppServer(token: string | null): void {
  if (!token) return;
  void syncAppServerUser(token).then((answer) => {
    if (!answer.ok && gotNoAnswer(answer.problem)) log.warn('[EditName] APP Server sync failed:', { problem: answer.problem });
  });
}

const FIELD_RULES: { [F in ProfileField]: FieldRule<ProfileFields[F]> } = {
  dob: { write: toAppProfile('dob'), hold: inProfile('dob') },
  tob: { write: toAppProfile('tob'), hold: inProfile('tob') },
  pob: { needs: 'birthDate', write: toAppProfile('pob'), hold: inProfile('pob') },
  currentLocation: { needs: 'birthDate', write: toAppProfile('current_location'), hold: inProfile('currentLocation') },
  mbti: { needs: 'birthDate', write: toAppProfile('mbti'), hold: inProfile('mbti') },
  gender: { needs: 'user', write: toAppProfile('gender'), hold: onRecord('gender') },
  nickname: { needs: 'user', write: toAppProfile('nickname'), hold: onRecord('nickname') },
  name: { needs: 'user', write: toAppProfile('username'), hold: onRecord('name'), then: syncAppServer },
  voiceRegion: {
    write: (region, writers) => writers.voiceRegion(region),
    hold: (voiceRegion) => updateUserPreferences({ voiceRegion }),
  },
  // The interface language stays on the device: switching it stores the choice.
  locale: { write: (locale) => changeLanguage(locale), hold: (locale) => updateUserPreferences({ locale }) },
};

/**
 * The save of one profile field, for an edit page's `onSave`: the server write (the app profile,
 * or the voice region; the interface language only on the device), then the held record as it
 * is once the write has ended. A refused write rejects and changes nothing held.
 */
export function useProfileFieldSave() {
  const { t } = useTranslation();
  const { heldNow, tokenNow, dispatch } = useHeldUser();
  const [updateProfile] = useUpdateZeduzAppProfileMutation();
  const [updateRegion] = useUpdateZeduzAppRegionMutation();

  return useCallback(
    async <F extends ProfileField>(field: F, value: ProfileFields[F]): Promise<void> => {
      const rule: FieldRule<ProfileFields[F]> = FIELD_RULES[field];
      if (rule.needs === 'user' && !heldNow()) return;
      if (rule.needs === 'birthDate' && !heldNow()?.profile?.dob) throw new Error(t('settings.dobRequired'));
      // Profile values stay out of the log.
      log.debug('📤 Saving profile field', { field });
      await rule.write(value, {
        appProfile: (body) => updateProfile(body).unwrap(),
        voiceRegion: (region) => updateRegion({ region }).unwrap(),
      });
      const change = rule.hold(value, heldNow());
      if (change) dispatch(change);
      rule.then?.(tokenNow());
    },
    [dispatch, heldNow, t, tokenNow, updateProfile, updateRegion],
  );
}
