import type { Frame, Locator, Page } from 'playwright-core';

/** Reads until `done` holds, every 50 ms, for at most `limitMs`; answers the last value read. */
export async function until<T>(read: () => T | Promise<T>, done: (value: T) => boolean, what: string, limitMs = 15_000): Promise<T> {
  const deadline = Date.now() + limitMs;
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}; last seen: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Waits until the page's (or frame's) finite CSS animations and transitions have run out (a
 * dialog fading in, a sheet sliding up, a card turning), so a screenshot shows the screen as the
 * user sees it once it has settled. Endless ones, such as a spinner, are left running.
 */
export async function animationsSettled(page: Page | Frame): Promise<void> {
  // Kept free of syntax the test compiler rewrites with helpers: it runs in the page.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => {
      const effect = animation.effect;
      return animation.playState !== 'running' || !effect || effect.getComputedTiming().endTime === Infinity;
    }),
  );
}

/** Where an element is and how opaque it looks (its own opacity times its ancestors'), rounded. */
function placeOf(locator: Locator): Promise<{ box: string; opacity: number }> {
  // Kept free of syntax the test compiler rewrites with helpers: it runs in the page.
  return locator.evaluate((node) => {
    const box = node.getBoundingClientRect();
    let opacity = 1;
    for (let at: Element | null = node; at; at = at.parentElement) opacity *= Number(getComputedStyle(at).opacity);
    return { box: [box.x, box.y, box.width, box.height].map((value) => Math.round(value)).join(','), opacity: Math.round(opacity * 100) };
  });
}

/**
 * Waits until an element is shown and has stopped moving and fading: the app's own animations
 * (a menu sliding, a bubble coming in, a card fading up) run frame by frame in script, which no
 * CSS animation shows. Read from here, every 50 ms, until three readings in a row agree on an
 * element that can be seen (so one whose fade is still to start is waited for too), which also
 * reads a page whose clock the flow has stopped. Its CSS animations are waited for first.
 */
export async function steady(locator: Locator, what = 'the element to settle', limitMs = 10_000): Promise<void> {
  await locator.waitFor();
  await animationsSettled(locator.page());
  let last = '';
  let same = 0;
  // The place read last goes into a time-out's message: whether it kept moving or stayed unseen.
  await until(
    async () => {
      const { box, opacity } = await placeOf(locator);
      const place = `${box}@${opacity}`;
      same = place === last && opacity > 0 ? same + 1 : 0;
      last = place;
      return { place, agreeing: same };
    },
    ({ agreeing }) => agreeing >= 2,
    what,
    limitMs,
  );
}

/** Waits until the page has drawn two more frames, so what a change of its state just made is on the screen. */
export async function drawn(page: Page): Promise<void> {
  // Kept free of syntax the test compiler rewrites with helpers: it runs in the page.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
      }),
  );
}

/** The page's next log line holding `text`: asked for before the action that logs it, awaited after. */
export async function logged(page: Page, text: string): Promise<void> {
  await page.waitForEvent('console', (message) => message.text().includes(text));
}

/** Waits until every picture of the page has loaded (or failed), the lazily loaded ones a larger window brought in too. */
export async function picturesLoaded(page: Page): Promise<void> {
  await drawn(page);
  // Kept free of syntax the test compiler rewrites with helpers: it runs in the page.
  await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
}
