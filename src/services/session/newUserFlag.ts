import { STORED } from '../../storage/registry';
import { readStored, removeStored, writeStored } from '../../storage/storedValue';

// "true" or "false" once a phone sign-in has said whether the account is new; absent means not new.

/** Writes the flag; a storage failure is ignored. */
export async function setIsNewUserFlag(isNewUser: boolean): Promise<void> {
  try {
    await writeStored(STORED.newUserFlag, isNewUser);
  } catch {
    // A flag that is not written reads as a user who is not new.
  }
}

/** Reads and removes the flag: true only when it said "true" and the removal worked. */
export async function consumeIsNewUserFlag(): Promise<boolean> {
  try {
    const value = await readStored(STORED.newUserFlag);
    await removeStored(STORED.newUserFlag);
    return value === true;
  } catch {
    return false;
  }
}
