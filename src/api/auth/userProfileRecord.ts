import { newUserRecord } from '../../store/newUserRecord';
import type { UserRecord } from '../../domain/userRecord';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function idOf(payload: Record<string, unknown>): string {
  const id = text(payload.uuid) ?? payload.id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}

/**
 * The user record of a "/user/profile" answer (its `data`, or the body itself when it has
 * none): identity and times from the answer, everything else a fresh record's defaults.
 */
export function userRecordFromProfileAnswer(body: unknown): UserRecord {
  const payload = isRecord(body) && isRecord(body.data) ? body.data : isRecord(body) ? body : {};
  return newUserRecord(
    {
      id: idOf(payload),
      phone: text(payload.phone_number),
      name: text(payload.username),
      email: text(payload.email),
      createdAt: text(payload.created_at),
      updatedAt: text(payload.updated_at),
      lastActiveAt: text(payload.last_login_at),
    },
    // This record's preferences always start in Simplified Chinese.
    'zh-CN',
  );
}
