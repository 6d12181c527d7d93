/*
 * Checks the harness against tiny pages written with `setContent` instead of the app's screens.
 * Each test starts on a harness of its own and closes it itself, because `close()` is where an
 * unexpected page error, or an expected one that never came, turns into a failure. The last two
 * tests cover waiting: for dialogs before and after they show, and for an element to stop moving.
 */
import { openHarness, type Harness } from './harness';
import { steady, until } from './waits';

// The harness itself, on tiny pages of its own: what it catches, and what it waits for.
describe('the flows harness', () => {
  let harness: Harness;

  beforeEach(async () => {
    harness = await openHarness();
  });

  // A flow that failed before its own close leaves no browser behind.
  afterEach(() => harness.browser.close());

  /** A page of the context that throws once it has loaded. */
  const throwing = (message: string) => `<html><body><script>setTimeout(() => { throw new Error(${JSON.stringify(message)}); });</script></body></html>`;

  it('fails at its close on an error a page threw, in any page of the context, and closes the browser all the same', async () => {
    const second = await harness.context.newPage();
    await second.setContent(throwing('the second tab broke'));
    // The page throws from a timer, so `setContent` can return before the error is recorded;
    // closing without this wait could miss it.
    await until(() => harness.pageErrors.length, (errors) => errors === 1, 'the page error');
    await expect(harness.close()).rejects.toThrow('uncaught page error: the second tab broke');
    // `close()` shuts the browser before it looks at the errors, so its rejection leaves nothing
    // running.
    expect(harness.browser.isConnected()).toBe(false);
  });

  it('lets an error through that the flow expects, and fails when an expected one never comes', async () => {
    harness.expectPageError(/tab broke/);
    await harness.page.setContent(throwing('the first tab broke'));
    await until(() => harness.pageErrors.length, (errors) => errors === 1, 'the page error');
    await expect(harness.close()).resolves.toBeUndefined();

    // The first harness is closed by now; reusing the variable lets `afterEach` reach the second
    // browser.
    harness = await openHarness();
    harness.expectPageError('never thrown');
    await expect(harness.close()).rejects.toThrow('expected a page error matching never thrown, none came');
  });

  it("accepts every dialog as a user would and records it, and waits for one shown before or after it is asked for", async () => {
    const { page } = harness;
    expect(await page.evaluate(() => window.confirm('Delete\n\nDelete this?'))).toBe(true);
    expect(await harness.dialogShown('Delete this?')).toBe('Delete\n\nDelete this?');

    // Both waits start before the alert opens: `nextDialog` counts only dialogs from this call on,
    // so the confirm above does not satisfy it.
    const next = harness.nextDialog();
    const later = harness.dialogShown('Saved');
    // The timer lets `evaluate` return before the alert blocks the page's script.
    await page.evaluate(() => setTimeout(() => window.alert('Tip\n\nSaved')));
    expect(await next).toBe('Tip\n\nSaved');
    expect(await later).toBe('Tip\n\nSaved');
    expect(harness.dialogs).toEqual(['Delete\n\nDelete this?', 'Tip\n\nSaved']);
    await expect(harness.dialogShown('never shown', 200)).rejects.toThrow('no dialog with "never shown" came');
    await harness.close();
  });

  it('waits until an element moved frame by frame in script has come to rest, and faded in after a delay', async () => {
    const { page } = harness;
    // A card sliding 200 px and fading in over 600 ms once 300 ms have passed, as the app's own animations do.
    await page.setContent(`<html><body><div id="card" style="position: absolute; width: 50px; height: 50px; opacity: 0"></div><script>
      const card = document.getElementById('card');
      const start = performance.now() + 300;
      const frame = (now) => {
        const done = Math.min(1, Math.max(0, (now - start) / 600));
        card.style.left = done * 200 + 'px';
        card.style.opacity = String(done);
        if (done < 1) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    </script></body></html>`);
    await steady(page.locator('#card'));
    // Halfway through the slide `done` is 0.5, which gives 100 px and opacity 0.5; a wait that
    // ended during the first 300 ms would read 0 and '0'.
    expect(await page.locator('#card').evaluate((card) => [card.getBoundingClientRect().left, getComputedStyle(card).opacity])).toEqual([200, '1']);
    await harness.close();
  });
});
