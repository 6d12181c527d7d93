/*
 * Checks the gallery of widgets in a single page, opened once for the whole suite: samples and
 * icons are drawn with a real size, pictures load, and dialogs and inputs react. As the tests
 * share that page, what one leaves behind is what the next one finds, so overlays are closed and
 * awaited until detached. The last test looks at the page errors collected over all the steps
 * before it and has to stay last.
 */
import { ICON_NAMES } from '../src/components/icons/iconNames';

import { openHarness, type Harness } from './harness';
import { animationsSettled } from './waits';
import { devIds, kitIds, modalIds, regionIds, sceneIds, testIdsSelector } from '../src/testIds';

/**
 * Each name must have a sample in the gallery. One without a sample makes the scroll step time out
 * and never reaches the list of empty ones. The first line expands to text-h1, text-h2 and so on.
 */
const WIDGET_SAMPLES = [
  ...['h1', 'h2', 'h3', 'h4', 'body', 'bodyLarge', 'caption', 'button'].map((variant) => `text-${variant}`),
  'button-primary', 'button-secondary', 'button-outline', 'button-text', 'button-sm', 'button-lg',
  'button-loading', 'button-disabled', 'button-full-width', 'back-simple', 'back-overlay',
  'input-text', 'input-password', 'input-error', 'input-disabled', 'code-input', 'code-input-disabled',
  'toggle', 'picker', 'card-plain', 'card-pressable', 'avatar-sm', 'avatar-md', 'avatar-lg', 'avatar-xl',
  'avatar-editable', 'gradient-morning', 'gradient-afternoon', 'gradient-evening', 'star-points', 'scene',
];

describe('the widget gallery', () => {
  let harness: Harness;

  beforeAll(async () => {
    harness = await openHarness();
    await harness.page.goto(`${harness.appUrl}/?gallery`);
    await harness.page.getByTestId(devIds.galleryScreen).waitFor();
  });

  afterAll(() => harness.close());

  it('renders every widget with a size of its own', async () => {
    const empty: string[] = [];
    for (const name of WIDGET_SAMPLES) {
      const sample = harness.page.getByTestId(devIds.sample(name));
      await sample.scrollIntoViewIfNeeded();
      const box = await sample.boundingBox();
      // boundingBox gives null for an element that isn't visible, and a collapsed one measures 0.
      // Names are collected first, so one run reports all failing widgets together.
      if (!box || box.width < 1 || box.height < 1) empty.push(name);
    }
    expect(empty).toEqual([]);
  });

  it('draws every icon, the star from its picture', async () => {
    const missing: string[] = [];
    for (const name of ICON_NAMES) {
      const icon = harness.page.getByTestId(devIds.sample(`icon-${name}`)).getByTestId(kitIds.icon(name));
      await icon.scrollIntoViewIfNeeded();
      // The star is an image and the other icons are SVG shapes. complete is also true for a
      // picture that failed to load, so naturalWidth must be above 0 as well.
      const drawn =
        name === 'star'
          ? await icon.locator('img').evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)
          : await icon.locator('svg path, svg circle, svg ellipse, svg rect').count().then((count) => count > 0);
      const box = await icon.boundingBox();
      // Rounding allows for fractions of a pixel: 27.6 passes as 28, while 28.5 becomes 29 and
      // fails.
      if (!drawn || !box || Math.round(box.width) !== 28) missing.push(name);
    }
    expect(missing).toEqual([]);
  });

  it('shows the scene pictures', async () => {
    const scene = harness.page.getByTestId(devIds.sample('scene'));
    await scene.scrollIntoViewIfNeeded();
    const loaded = await scene
      .locator('img')
      .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0));
    // evaluateAll doesn't wait and may return an empty list, for which every(Boolean) would be
    // true. The minimum count rules that out.
    expect(loaded.length).toBeGreaterThanOrEqual(3);
    expect(loaded.every(Boolean)).toBe(true);
  });

  it('adds the decoration to the evening scene', async () => {
    const { page } = harness;
    await page.getByRole('button', { name: 'evening' }).click();
    const decoration = page.getByTestId(sceneIds.zeduzDecoration);
    await decoration.waitFor();
    expect(await decoration.locator('img').evaluate((image: HTMLImageElement) => image.naturalWidth > 0)).toBe(true);
    await page.getByTestId(devIds.sample('scene')).scrollIntoViewIfNeeded();
    await harness.screenshot('gallery-scene-evening');
    // Going back to morning also tests that the decoration is removed, and the section picture
    // taken later shows the scene without it.
    await page.getByRole('button', { name: 'morning' }).click();
    await decoration.waitFor({ state: 'detached' });
  });

  it('draws the samples of every section, each with a size, and keeps a picture of each section', async () => {
    const undrawn: string[] = [];
    for (const section of ['texts', 'buttons', 'fields', 'cards', 'icons', 'scene', 'chat', 'dialogs']) {
      const locator = harness.page.getByTestId(devIds.gallerySection(section));
      await locator.scrollIntoViewIfNeeded();
      const drawn = await locator.locator(testIdsSelector(devIds.sample)).evaluateAll((samples) =>
        samples.map((sample) => {
          const box = sample.getBoundingClientRect();
          return box.width >= 1 && box.height >= 1;
        }),
      );
      // A section without samples counts as a failure too and reads "icons: 0 of 0 drawn". A
      // partly drawn one reads, for example, "cards: 5 of 6 drawn".
      if (drawn.length === 0 || drawn.includes(false)) undrawn.push(`${section}: ${drawn.filter(Boolean).length} of ${drawn.length} drawn`);
      await harness.screenshot(`gallery-${section}`);
    }
    expect(undrawn).toEqual([]);
  });

  // Each row gives the opener, the dialog it shows, the control that closes it and the action
  // expected afterwards. The first two rows use the same modal, once cancelled and once confirmed,
  // so both ways out are covered.
  it.each([
    [devIds.openConfirmation, modalIds.confirmationModal, modalIds.dialogCancel, 'cancelled'],
    [devIds.openDestructive, modalIds.confirmationModal, modalIds.dialogConfirm, 'confirmed'],
    [devIds.openConsent, modalIds.dataConsentModal, modalIds.dialogConfirm, 'agreed'],
    [devIds.openTutorial, modalIds.tutorialCard, modalIds.tutorialClose, 'tutorial closed'],
  ])('opens %s, shows it, and closes it again', async (opener, dialog, closer, action) => {
    const { page } = harness;
    await page.getByTestId(opener).click();
    await page.getByTestId(dialog).waitFor();
    await animationsSettled(page);
    await harness.screenshot(`gallery-${opener}`);
    // A click needs exactly one match, so first() settles it where several elements carry the
    // closing id.
    await page.getByTestId(closer).first().click();
    await page.getByTestId(dialog).waitFor({ state: 'detached' });
    // The dialog being gone doesn't tell which way it was closed; the recorded action does.
    expect(await page.getByTestId(devIds.galleryLastAction).textContent()).toBe(`Last action: ${action}`);
  });

  it('picks a region in three columns', async () => {
    const { page } = harness;
    await page.getByTestId(devIds.openRegion).click();
    await page.getByTestId(regionIds.pickerModalSheet).waitFor();
    // The option's id is built from the Chinese name, whereas the chosen region is shown in
    // English below.
    await page.getByTestId(regionIds.option('province', '美国')).click();
    await animationsSettled(page);
    await harness.screenshot('gallery-open-region');
    await page.getByTestId(regionIds.pickerModalConfirm).click();
    await page.getByTestId(regionIds.pickerModalSheet).waitFor({ state: 'detached' });
    expect(await page.getByTestId(devIds.galleryRegion).textContent()).toBe('United States');
  });

  it('puts digits typed into the code input after the ones already there, wherever the tap was', async () => {
    const { page } = harness;
    const sample = page.getByTestId(devIds.sample('code-input'));
    const field = sample.getByTestId(kitIds.codeInputField);
    await sample.scrollIntoViewIfNeeded();
    expect(await field.inputValue()).toBe('12');
    // A tap on the hidden field itself leaves the caret in front of the digits.
    await field.click({ force: true });
    // The field already holds 12. Typed at a caret in front, the digits would give 345612; the
    // expected 123456 shows that they go to the end.
    await page.keyboard.type('3456');
    expect(await field.inputValue()).toBe('123456');
    // Each of the six boxes holds one digit, in the order of the field's value.
    expect(await sample.locator(testIdsSelector(kitIds.codeBox)).allTextContents()).toEqual(['1', '2', '3', '4', '5', '6']);
    await harness.screenshot('gallery-code-input');
  });

  // Must stay at the end, because it judges the errors gathered while the earlier tests ran.
  it('raised no page error', () => {
    expect(harness.pageErrors).toEqual([]);
  });
});
