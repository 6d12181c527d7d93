/**
 * One writer at a time among the instances of the app that share the key-value storage: on the
 * web, every tab of the same site reads and writes the one storage. `sharesStorage` tells
 * whether another instance can write it at all. `withStorageLock(name, run)` runs `run` once no
 * other instance holds the lock of that name, holds it until `run` settles, and gives its
 * result; waiting for the lock takes more than this turn of the event loop, so a write that
 * must land before the page goes (a reload, a closed tab) runs without it.
 *
 * The lock passing on does not mean the last holder's writes have reached this instance: a
 * browser hands one tab's writes of the key-value storage to the others' views some time
 * after, also after the lock has gone to another. So a writer leaves a mark of its last write
 * where every instance reads the same at once (`recordWriteMark(name, mark)`), and the next
 * holder waits until its view of the storage holds that mark (`lastWriteMark(name)`: the mark,
 * null for a write that removed it, undefined when none is known or none can be kept).
 *
 * Implementations: `index.web.ts` (the browser's Web Locks, the marks in IndexedDB; without
 * them, `run` at once and no marks, as the tabs can then only be told apart by the storage
 * itself), `index.native.ts` (a phone runs one instance of the app: no other writer, `run` at
 * once, no marks), `testing.ts` (a lock and marks shared by every instance a test loads, and
 * whether the storage is shared, steered by the test).
 */
export declare function sharesStorage(): boolean;
export declare function withStorageLock<T>(name: string, run: () => Promise<T>): Promise<T>;
export declare function lastWriteMark(name: string): Promise<string | null | undefined>;
export declare function recordWriteMark(name: string, mark: string | null): Promise<void>;
