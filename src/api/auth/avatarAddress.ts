import { getUmsBaseUrl } from '../../config/server';
import { getFullAvatarUrl } from '../../domain/userRecordMapping';

/** Where the account server's avatar value of a profile is found; nothing for none or a device file. */
export function accountAvatarAddress(avatar: string | null | undefined): string | undefined {
  return getFullAvatarUrl(avatar, getUmsBaseUrl());
}
