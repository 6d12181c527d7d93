import { newUserRecord } from '../../store/newUserRecord';
import type { UserProfileData, UserRecord } from '../../domain/userRecord';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

const PROFILE_FIELDS = ['tob', 'pob', 'city', 'mbti'] as const;

/** The account's id as the record keeps it: its uuid, else its id. */
function accountId(payload: Record<string, unknown>): string {
  const { uuid, id } = payload;
  if (typeof uuid === 'string' && uuid !== '') return uuid;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}

function profileOf(value: unknown): UserProfileData {
  const source = isRecord(value) ? value : {};
  const profile: UserProfileData = { dob: text(source.dob) ?? '' };
  for (const field of PROFILE_FIELDS) {
    const given = text(source[field]);
    if (given !== undefined) profile[field] = given;
  }
  return profile;
}

/**
 * The user record for the account server's profile answer (`data` when present, else the
 * body), with the defaults of a fresh record. Throws when the answer holds no record.
 */
export function userRecordFromProfile(body: unknown, interfaceLanguage: string | null | undefined): UserRecord {
  const payload = isRecord(body) && body.data !== undefined && body.data !== null ? body.data : body;
  if (!isRecord(payload)) throw new Error('The profile answer holds no user record');
  return newUserRecord(
    {
      id: accountId(payload),
      phone: text(payload.phone_number),
      name: text(payload.username),
      profile: profileOf(payload.profile),
      createdAt: text(payload.created_at),
      updatedAt: text(payload.updated_at),
      lastActiveAt: text(payload.last_login_at),
    },
    interfaceLanguage,
  );
}
