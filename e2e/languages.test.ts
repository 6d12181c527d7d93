/*
 * Opens the development gallery in a browser of each listed locale and checks what depends on
 * language and focus: the page's language tag, the picker's cancel label, and the border or
 * outline drawn around a focused field. A locale row opens one harness before its tests and closes
 * it after them, so its tests share one page and whatever state the earlier ones leave on it. The
 * error check stands last because it reads what the page raised during the tests before it.
 */
import enUS from '../src/i18n/locales/en-US';
import zhCN from '../src/i18n/locales/zh-CN';
import zhTW from '../src/i18n/locales/zh-TW';
import { colors } from '../src/components/theme/tokens';
import { openHarness, type Harness } from './harness';
import { chatIds, devIds, kitIds } from '../src/testIds';

/** `#RRGGBB` as the browser computes it. */
function rgb(hex: string): string {
  // The colour '#1A2B3C' is cut at 1, 3 and 5 into 1A, 2B and 3C and gives rgb(26, 43, 60). Six
  // digits are needed: the short form '#abc' leaves nothing at position 5, so blue would be NaN.
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

describe.each([
  ['zh-CN', 'zh-Hans', zhCN],
  ['zh-TW', 'zh-Hant', zhTW],
  ['en-US', 'en', enUS],
])('in a %s browser', (locale, pageLanguage, dictionary) => {
  let harness: Harness;

  beforeAll(async () => {
    harness = await openHarness({ locale });
    await harness.page.goto(`${harness.appUrl}/?gallery`);
    await harness.page.getByTestId(devIds.galleryScreen).waitFor();
  });

  afterAll(() => harness.close());

  it(`tags the page ${pageLanguage}`, async () => {
    expect(await harness.page.evaluate(() => document.documentElement.lang)).toBe(pageLanguage);
  });

  it('labels the picker\'s cancel control in the interface language', async () => {
    const { page } = harness;
    await page.getByTestId(devIds.sample('picker')).getByTestId(kitIds.pickerTrigger).click();
    const cancel = page.getByTestId(kitIds.pickerCancel);
    await cancel.waitFor();
    expect(await cancel.textContent()).toBe(dictionary.common.cancel);
    await harness.screenshot(`picker-${locale}`);
    await cancel.click();
    // The next test works on the same page, so the picker has to be gone before it goes looking
    // for its field.
    await cancel.waitFor({ state: 'detached' });
  });

  it('shows a focused field by its rounded border, without the browser\'s square outline', async () => {
    const { page } = harness;
    const sample = page.getByTestId(devIds.sample('input-text'));
    await sample.scrollIntoViewIfNeeded();
    const field = sample.locator('input');
    await field.focus();
    expect(await field.evaluate((input) => getComputedStyle(input).outlineWidth)).toBe('0px');
    const box = sample.getByTestId(kitIds.inputBox);
    expect(await box.evaluate((element) => [getComputedStyle(element).borderColor, getComputedStyle(element).borderWidth])).toEqual([
      rgb(colors.primary),
      '2px',
    ]);
    await harness.screenshot(`input-focus-${locale}`);

    const chatField = page.getByTestId(chatIds.inputField);
    await chatField.scrollIntoViewIfNeeded();
    await chatField.focus();
    expect(await chatField.evaluate((input) => getComputedStyle(input).outlineWidth)).toBe('0px');
    const bar = page.getByTestId(chatIds.inputBar);
    expect(await bar.evaluate((element) => [getComputedStyle(element).outlineWidth, getComputedStyle(element).outlineColor])).toEqual([
      '2px',
      rgb(colors.primary),
    ]);
    await harness.screenshot(`chat-input-focus-${locale}`);
    await chatField.blur();
    expect(await bar.evaluate((element) => getComputedStyle(element).outlineStyle)).toBe('none');
  });

  it('raised no page error', () => {
    expect(harness.pageErrors).toEqual([]);
  });
});
