import type { Page } from 'playwright-core';

/** Puts values into the web storage of the app's origin before the app's own script runs. */
export async function seedStorage(page: Page, entries: Record<string, string>): Promise<void> {
  // Kept free of syntax the test compiler rewrites with helpers: it runs in the page.
  await page.addInitScript((values: Record<string, string>) => {
    // Seed only the first load, so a reload sees what the app itself left behind.
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    Object.keys(values).forEach((key) => localStorage.setItem(key, values[key]));
  }, entries);
}

export function storedItem(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), key);
}

/** Every key the app's web storage holds. */
export function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage));
}
