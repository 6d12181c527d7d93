import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * Keeps a stored list that failed to load from being overwritten by the next save. The value
 * that could not be read is moved aside under "<key>_unreadable_<ms>"; when that is impossible
 * at load time (the read itself failed, or the copy did), the key stays marked and the next
 * save moves it first, or does not write at all.
 */
const keysAtRisk = new Set<string>();

export function unreadableKey(key: string): string {
  return `${key}_unreadable_${Date.now()}`;
}

async function copyAside(key: string, raw: string): Promise<void> {
  const aside = unreadableKey(key);
  await AsyncStorage.setItem(aside, raw);
  keysAtRisk.delete(key);
  console.warn(`⚠️ [Storage] Kept the unreadable value of ${key} under ${aside}`);
}

/** A load found `raw` under `key` and could not use it: moves it aside and frees the key. */
export async function setAsideUnreadable(key: string, raw: string): Promise<void> {
  try {
    await copyAside(key, raw);
  } catch (error) {
    keysAtRisk.add(key);
    console.error(`❌ [Storage] Could not set aside the unreadable value of ${key}:`, error);
    return;
  }
  try {
    await AsyncStorage.removeItem(key);
  } catch (error) {
    // The copy is safe; the next load meets the value again and copies it once more.
    console.error(`❌ [Storage] Could not remove the unreadable value of ${key}:`, error);
  }
}

/** A load could not even read `key`: the next save must move the value aside first. */
export function markUnreadable(key: string): void {
  keysAtRisk.add(key);
}

/** A load read `key` cleanly, or the key was cleared: nothing there needs protecting. */
export function markReadable(key: string): void {
  keysAtRisk.delete(key);
}

/** Before a save replaces `key`: true when nothing unreadable would be lost by writing. */
export async function readyToOverwrite(key: string): Promise<boolean> {
  if (!keysAtRisk.has(key)) return true;
  try {
    const raw = await AsyncStorage.getItem(key);
    if (raw) await copyAside(key, raw);
    else keysAtRisk.delete(key);
    return true;
  } catch (error) {
    console.error(`❌ [Storage] Not overwriting ${key}, its earlier value could not be set aside:`, error);
    return false;
  }
}
