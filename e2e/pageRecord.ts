import type { Page } from 'playwright-core';

/** What a page did by itself: its uncaught errors, and the messages of the dialogs it opened. */
export interface PageRecord {
  errors: string[];
  dialogs: string[];
}

/** Records the page's uncaught errors and its dialogs, each accepted as a user would. */
export function recordPage(page: Page): PageRecord {
  const record: PageRecord = { errors: [], dialogs: [] };
  page.on('pageerror', (error) => record.errors.push(error.message));
  page.on('dialog', (dialog) => {
    record.dialogs.push(dialog.message());
    void dialog.accept();
  });
  return record;
}
