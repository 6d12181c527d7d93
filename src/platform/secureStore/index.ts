/**
 * Where secrets (the access token and the refresh-token names) are kept at rest.
 *
 * Android and iOS keep them in the platform keychain/keystore (`index.native.ts`). The web
 * has no secure store, so there they live in the key-value storage under the same key names
 * (`index.web.ts`), and `isPlainStorage` says so: the plain-storage move at start must leave
 * them where they are.
 *
 * Keys are short names of letters, digits, ".", "-" and "_". Every operation rejects with the
 * platform's error when the store cannot be reached; a missing key reads as null, and deleting
 * a missing key succeeds.
 */
export interface SecureStore {
  /** True when this store is the plain key-value storage itself (web). */
  readonly isPlainStorage: boolean;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export declare const secureStore: SecureStore;
