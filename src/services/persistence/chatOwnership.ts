import type { ChatSession } from '../../domain/chatTypes';
import { STORED } from '../../storage/registry';
import { lookAtStored } from '../../storage/storedValue';
import { createLogger } from '../../utils/logger';
import { ownerOf } from '../credits/eventOwnership';
import type { StoredForm } from './storedChatReader';

const log = createLogger('ChatStorage', '📂');

/**
 * Whose stored conversations are. Each is stored with its owner, the account's number by the
 * owner rule (`ownerOf`, as queued spending is owned), so that a tab still holding an account
 * that has since left (another tab logged out, and another account signed in) never shows
 * or writes over the conversations of the one signed in now, nor the other way round.
 *
 * A conversation stored without an owner (by earlier versions, or while no number was held) is
 * taken as the account's own: every sign-in, in every version, clears the stored chat, so such
 * a conversation was written since the device's last sign-in, for the account signed in since.
 * Refusing it would empty every user's history when the app is updated.
 */

/** The account the device is signed in to now: the stored user record's owner; null when none can be told. */
export async function deviceOwner(): Promise<string | null> {
  try {
    return ownerOf(await lookAtStored(STORED.userRecord));
  } catch (error) {
    log.warn('Could not read whose the stored chat is', { error });
    return null;
  }
}

export interface OwnedRead {
  /** The conversations of the account, in stored order. */
  sessions: ChatSession[];
  forms: Map<string, StoredForm>;
  /** Conversations stored as another account's: never held, never written over or removed. */
  others: Map<string, StoredForm>;
}

/**
 * The stored conversations split by owner: `owner`'s, those stored without one, and those
 * this instance holds as its own already (`ownIds`: it read or wrote them for its account,
 * whose number may have changed since); the rest are another account's.
 */
export function ownedPart(read: { sessions: readonly ChatSession[]; forms: ReadonlyMap<string, StoredForm> }, owner: string | null, ownIds: ReadonlySet<string>): OwnedRead {
  const sessions: ChatSession[] = [];
  const forms = new Map<string, StoredForm>();
  const others = new Map<string, StoredForm>();
  for (const session of read.sessions) {
    const form = read.forms.get(session.id);
    const storedOwner = form?.owner ?? null;
    if (storedOwner !== null && storedOwner !== owner && !ownIds.has(session.id)) {
      others.set(session.id, form!);
      continue;
    }
    sessions.push(session);
    if (form) forms.set(session.id, form);
  }
  if (others.size > 0) log.warn('Left out stored chat sessions of another account', { count: others.size });
  return { sessions, forms, others };
}
