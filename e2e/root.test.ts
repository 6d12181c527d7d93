/*
 * Opens the app at its root address and checks that the root screen and the app's name show
 * without an uncaught page error.
 */
import { existsSync } from 'node:fs';

import { openHarness, type Harness } from './harness';

describe('opening the app', () => {
  let harness: Harness;

  beforeEach(async () => {
    harness = await openHarness();
  });

  afterEach(async () => {
    await harness.close();
  });

  it('shows the root screen', async () => {
    const { page } = harness;
    const errors: string[] = [];
    // Attached before the navigation, so errors thrown during startup are collected too.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(harness.appUrl);
    await page.getByTestId('root-screen').waitFor();
    expect(await page.getByText('Quorvel').isVisible()).toBe(true);
    const file = await harness.screenshot('root-screen');
    expect(existsSync(file)).toBe(true);
    expect(errors).toEqual([]);
  });
});
