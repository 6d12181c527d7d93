/*
 * Drives the accessibility check against small HTML pages in a headless Chromium, so what axe
 * reports there passes through the same sorting, wording and throwing that a flow meets. One
 * browser serves the whole suite, while each test gets a fresh context and page. Most tests go
 * through checkAccessibility and look at whether it resolves or rejects; the last hands
 * sortFindings a made-up result, because its case depends on the page changing after axe has run.
 */
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { CHROMIUM_ARGS } from '../tools/chromium';
import type { Result } from 'axe-core';

import { checkAccessibility, sortFindings } from './accessibility';
import { e2eSetting } from './environment';
import { ARTIFACTS_DIR } from './harness';

// The check every flow runs at each screen, on tiny pages of its own.
describe('the accessibility check of the flows', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: e2eSetting('chromium'), headless: true, args: CHROMIUM_ARGS });
  });

  afterAll(() => browser.close());

  beforeEach(async () => {
    // Axe opens a page of its own in the context to put its findings together.
    context = await browser.newContext();
    page = await context.newPage();
  });

  afterEach(async () => {
    await context.close();
    // Puts console.info back even when the contrast test fails halfway, so later tests print
    // again.
    jest.restoreAllMocks();
  });

  // The shell supplies the language, title, main landmark and heading that axe has rules about, so
  // a finding comes from the body under test.
  const screen = (body: string) => page.setContent(`<html lang="en"><head><title>Sign in</title></head><body><main><h1>Sign in</h1>${body}</main></body></html>`);

  it('fails a screen with an unlabelled field, naming the rule, the element and what is wrong', async () => {
    await screen('<input data-testid="phone" type="tel">');
    const failure = checkAccessibility(page, 'unlabelled-field', ARTIFACTS_DIR);
    // The check runs once: the three expectations await the same rejected promise and each reads
    // another part of its message.
    await expect(failure).rejects.toThrow('unlabelled-field: 1 accessibility finding(s)');
    await expect(failure).rejects.toThrow(/- label \[critical\] Form elements must have labels\n {2}element: input\n {2}html: <input data-testid="phone" type="tel">/);
    await expect(failure).rejects.toThrow('aria-label attribute does not exist or is empty');
  });

  it('passes the same field once it is labelled', async () => {
    await screen('<input data-testid="phone" type="tel" aria-label="Phone number">');
    await expect(checkAccessibility(page, 'labelled-field', ARTIFACTS_DIR)).resolves.toBeUndefined();
  });

  it('fails a control whose name leaves out the label it shows, and passes one whose name holds it', async () => {
    await screen('<button aria-label="Continue">Next step</button>');
    await expect(checkAccessibility(page, 'name-without-label', ARTIFACTS_DIR)).rejects.toThrow(/- label-content-name-mismatch \[serious\]/);
    // The rule wants the visible words inside the accessible name: "Next step, to the birth date"
    // holds "Next step", while "Continue" does not.
    await screen('<button aria-label="Next step, to the birth date">Next step</button>');
    await expect(checkAccessibility(page, 'name-with-label', ARTIFACTS_DIR)).resolves.toBeUndefined();
  });

  it("reports weak contrast in the app's own colours without failing, and fails it in other colours", async () => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    // The theme's light text on white, as the captions are drawn.
    await screen('<p style="color: #A89B88; background: #FFFFFF">A caption</p>');
    await expect(checkAccessibility(page, 'palette-contrast', ARTIFACTS_DIR)).resolves.toBeUndefined();
    expect(info).toHaveBeenCalledWith(expect.stringContaining('palette-contrast (palette contrast, not failing): 1 accessibility finding(s)'));
    expect(info).toHaveBeenCalledWith(expect.stringContaining('#a89b88 on #ffffff'));

    await screen('<p style="color: #C4C5C6; background: #FFFFFF">A caption</p>');
    // The dot in the pattern does not cross a line break, so the rule and both colours must stand
    // on the finding's first line.
    await expect(checkAccessibility(page, 'foreign-contrast', ARTIFACTS_DIR)).rejects.toThrow(/color-contrast \[serious\].*#c4c5c6 on #ffffff/);
  });

  it("goes by axe's own measure when the element it named has gone by the time its styles are read", async () => {
    await screen('<p>Drawn again</p>');
    // The selector matches nothing on the page, so styledColours gives null and isPaletteContrast
    // says false. That leaves the colours in the check's data to decide the sorting.
    const contrastOn = (fgColor: string, bgColor: string) =>
      ({
        id: 'color-contrast',
        impact: 'serious',
        help: 'Elements must meet minimum color contrast ratio thresholds',
        nodes: [
          {
            target: ['.replaced > p'],
            html: '<p>Gone</p>',
            impact: 'serious',
            any: [{ id: 'color-contrast', data: { fgColor, bgColor, contrastRatio: 3.46 } }],
            all: [],
            none: [],
          },
        ],
      }) as unknown as Result;
    const ownColours = await sortFindings(page, [contrastOn('#A89B88', '#FFFFFF')]);
    expect([ownColours.palette.length, ownColours.failing.length]).toEqual([1, 0]);
    const foreign = await sortFindings(page, [contrastOn('#C4C5C6', '#FFFFFF')]);
    expect([foreign.palette.length, foreign.failing.length]).toEqual([0, 1]);
  });
});
