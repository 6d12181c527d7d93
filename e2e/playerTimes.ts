import type { Page } from 'playwright-core';

/** Seconds shown by a player time such as "0:03". */
export async function shownSeconds(page: Page, testID: string): Promise<number> {
  const [minutes, seconds] = ((await page.getByTestId(testID).textContent()) ?? '0:00').split(':').map(Number);
  return minutes * 60 + seconds;
}
