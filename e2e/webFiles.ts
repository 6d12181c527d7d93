import type { Page } from 'playwright-core';

// The app's files in a browser live in IndexedDB ("quorvel-files", store "files", keyed by "webfs:" URI).

/** The sizes of files in the app's browser file store (null for a missing one); runs in the page. */
export function storedFileSizes(uris: string[]): Promise<(number | null)[]> {
  // Kept free of syntax the test compiler rewrites with helpers.
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open('quorvel-files');
    opening.onerror = () => reject(opening.error);
    opening.onsuccess = () => {
      const files = opening.result.transaction('files', 'readonly').objectStore('files');
      Promise.all(
        uris.map(
          (uri) =>
            new Promise<number | null>((done) => {
              const read = files.get(uri);
              read.onsuccess = () => done(read.result ? (read.result as ArrayBuffer).byteLength : null);
              read.onerror = () => done(null);
            }),
        ),
      ).then(resolve, reject);
    };
  });
}

/** Puts photo files into the app's browser file store before the app's own script runs, on the first load only. */
export async function seedFiles(page: Page, files: Record<string, string>): Promise<void> {
  // Kept free of syntax the test compiler rewrites with helpers: it runs in the page.
  await page.addInitScript((entries: Record<string, string>) => {
    if (window !== window.top || sessionStorage.getItem('__filesSeeded')) return;
    sessionStorage.setItem('__filesSeeded', '1');
    const opening = indexedDB.open('quorvel-files', 1);
    opening.onupgradeneeded = () => {
      opening.result.createObjectStore('files');
      opening.result.createObjectStore('directories');
    };
    opening.onsuccess = () => {
      const files = opening.result.transaction('files', 'readwrite').objectStore('files');
      Object.keys(entries).forEach((uri) => {
        const binary = atob(entries[uri]);
        const bytes = new Uint8Array(binary.length);
        for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
        files.put(bytes.buffer, uri);
      });
    };
  }, files);
}
