/**
 * One writer at a time among the instances of the app that share the key-value storage: on the
 * web, every tab of the same site reads and writes the one storage. `sharesStorage` tells
 * whether another instance can write it at all. `withStorageLock(name, run)` runs `run` once no
 * other instance holds the lock of that name, holds it until `run` settles, and gives its
 * result; waiting for the lock takes more than this turn of the event loop, so a write that
 * must land before the page goes (a reload, a closed tab) runs without it.
 *
 * Implementations: `index.web.ts` (the browser's Web Locks; without them, `run` at once, as
 * the tabs can then only be told apart by the storage itself), `index.native.ts` (a phone runs
 * one instance of the app: no other writer, `run` at once), `testing.ts` (a lock shared by every
 * instance a test loads, and whether the storage is shared, steered by the test).
 */
export declare function sharesStorage(): boolean;
export declare function withStorageLock<T>(name: string, run: () => Promise<T>): Promise<T>;
