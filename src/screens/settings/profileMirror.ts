import type { ZeduzAppProfile } from '../../domain/accountTypes';
import type { UserRecord } from '../../domain/userRecord';
import { mergeAppProfile } from '../loading/profileMerge';

export interface ProfileMirrorContext {
  /** ISO-8601 time of the mirror. */
  now: string;
  umsBaseUrl: string;
}

/**
 * The held user record with the app profile that the settings page shows laid over it: what
 * the loading screen's merge makes of it with no onboarding pending, except that the nickname
 * is the server's whatever its form (a generated one included), and absent when the server
 * holds none. A profile without an `id` keeps the held one.
 */
export function mirrorAppProfile(held: UserRecord | null, profile: ZeduzAppProfile, context: ProfileMirrorContext): UserRecord {
  const mirrored = mergeAppProfile(held, profile, { ...context, pending: false, language: 'zh-CN' });
  const { nickname: _merged, ...rest } = mirrored;
  const nickname = profile.nickname;
  return typeof nickname === 'string' && nickname !== '' ? { ...rest, nickname } : rest;
}
