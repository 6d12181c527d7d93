/*
 * Drives the settings page and the energy page in a browser and compares what they show with what
 * the account server, the app server and browser storage hold. Each test opens its own signed-in
 * harness with the language, profile or balance it needs and leaves it in its describe block's
 * shared `harness`, which the energy helpers read and afterEach closes. Whatever the app must find
 * while loading is set before the first goto, and a scripted server answer goes in just before the
 * click that meets it.
 */
import { statSync } from 'node:fs';
import path from 'node:path';

import enUS from '../src/i18n/locales/en-US';
import zhCN from '../src/i18n/locales/zh-CN';
import { dataConsentKey, USER_PROFILE_KEY } from '../src/storage/keyNames';
import { storedItem, type Harness } from './harness';
import { shareNoticeShown, shareNoticeText } from './sharePictures';
import { openSignedIn, SIGNED_IN_TOKEN, STARGAZER, STARGAZER_USER } from './signedIn';
import { steady, until } from './waits';
import { chatIds, energyIds, fortuneIds, kitIds, profileEditIds, sceneIds, settingsIds } from '../src/testIds';

/** A face the project drew for the flows, and a file that only calls itself a photo. */
const DRAWN_FACE = path.resolve(__dirname, 'fixtures/drawn-face.jpg');
const NOT_A_PHOTO = path.resolve(__dirname, 'fixtures/not-a-photo.jpg');

/**
 * Spread over the seeded profile, so these fields win. The location holds three parts split by
 * spaces with the city repeated, and the two languages treat that differently: English shows
 * 'Shanghai, 徐汇区', Chinese joins all three parts.
 */
const APP_PROFILE = { nickname: 'user_5e1f0a', gender: 'other', mbti: 'INFP', current_location: '上海市 上海市 徐汇区' };

/** The chat home, then a side-menu entry, as a person reaches the page. */
async function openFromSideMenu(harness: Harness, entry: string, screen: string): Promise<void> {
  const { page } = harness;
  await page.goto(harness.appUrl);
  await page.getByTestId(chatIds.screen).waitFor();
  await page.getByTestId(chatIds.menu).click();
  await page.getByTestId(entry).click();
  await page.getByTestId(screen).waitFor();
}

/**
 * Takes the row's text as it stands once the element exists. A value that fills in later has to be
 * polled with until, as the voice row is below.
 */
const rowValue = (harness: Harness, route: string) => harness.page.getByTestId(settingsIds.row(route).value).innerText();

describe('the settings page', () => {
  let harness: Harness;

  afterEach(() => harness?.close());

  it.each([
    ['en-US', 'Not Set', 'English', 'Cantonese', 'Zhejiang, 杭州市, 西湖区', 'Shanghai, 徐汇区'],
    ['zh-CN', '未设置', '简体中文', '粤语（廣東話）', '浙江省杭州市西湖区', '上海市上海市徐汇区'],
  ])('shows the server\'s profile in %s, its generated nickname over the held one', async (language, notSet, languageName, voice, birthPlace, location) => {
    // STARGAZER.appProfile is spread again inside account; without it APP_PROFILE would replace
    // the whole nested object, and the seeded fields it does not name would be lost. The zh-HK
    // region is what the voice row shows as Cantonese in either language.
    harness = await openSignedIn({
      ...STARGAZER_USER,
      language,
      account: { ...STARGAZER, appProfile: { ...STARGAZER.appProfile, ...APP_PROFILE }, region: 'zh-HK' },
    });
    const { page } = harness;
    await openFromSideMenu(harness, chatIds.sideMenuSettings, settingsIds.screen);
    // The generated nickname comes from the server, so its appearance marks the profile as loaded.
    // The row checks below read once and would race the request without this wait.
    await page.getByTestId(settingsIds.nickname).getByText('user_5e1f0a').waitFor();
    const { accounts } = await harness.account.state();
    expect(await page.getByTestId(settingsIds.accountId).innerText()).toBe(`ID: ${accounts[0].id}`);
    // The name row keeps 'stargazer' while the heading shows user_5e1f0a: the nickname taken from
    // the server does not overwrite the name.
    expect(await rowValue(harness, 'EditName')).toBe('stargazer');
    expect(await rowValue(harness, 'EditGender')).toBe(notSet);
    expect(await rowValue(harness, 'EditBirthDate')).toBe('1990-04-02');
    // The places read as onboarding and their edit pages show them.
    expect(await rowValue(harness, 'EditBirthPlace')).toBe(birthPlace);
    expect(await rowValue(harness, 'EditLocation')).toBe(location);
    expect(await rowValue(harness, 'EditMBTI')).toBe('INFP');
    expect(await rowValue(harness, 'EditLanguage')).toBe(languageName);
    // The region is mirrored into this row and may land after the nickname, so it is polled while
    // the rows above are read once.
    await until(() => rowValue(harness, 'EditVoiceLanguage'), (shown) => shown === voice, 'the mirrored voice region');
    await page.getByTestId(settingsIds.cacheSize).getByText('0.00 MB').waitFor();
    // The held record took the server's nickname.
    await until(() => storedItem(page, USER_PROFILE_KEY), (stored) => stored?.includes('"nickname":"user_5e1f0a"') === true, 'the stored mirror');
    await harness.screenshot(`settings-${language}`);
    await page.getByTestId(settingsIds.resetConsent).scrollIntoViewIfNeeded();
    await harness.screenshot(`settings-storage-${language}`);

    // Its edit page shows the place the same way.
    await page.getByTestId(settingsIds.row('EditBirthPlace').id).click();
    expect(await page.getByTestId(profileEditIds.birthPlace.value.id).innerText()).toContain(birthPlace);
    await harness.screenshot(`settings-edit-birth-place-${language}`);
    await page.getByTestId(profileEditIds.birthPlace.id).getByTestId(kitIds.backButton).click();
    // Until the edit page has left, it can still cover the rows and take the next click.
    await page.getByTestId(profileEditIds.birthPlace.id).waitFor({ state: 'detached' });

    await page.getByTestId(settingsIds.row('EditMBTI').id).click();
    await page.getByTestId(profileEditIds.mbtiScreen).waitFor();
  });

  it('clears the voice files to 0.00 MB and resets the AI consents after their confirmations', async () => {
    // Two of the three consents checked at the end start with a value; chat_ai is not seeded here.
    // The null check on it shows that a reset writes no marker of its own under an untouched key.
    harness = await openSignedIn({ ...STARGAZER_USER, storage: { [dataConsentKey('face_reading')]: 'x', [dataConsentKey('bazi_analysis')]: 'x' } });
    const { page } = harness;
    await page.goto(`${harness.appUrl}/?open=Settings`);
    await page.getByTestId(settingsIds.cacheSize).getByText('0.00 MB').waitFor();

    await page.getByTestId(settingsIds.clearCache).click();
    // dialogShown finds a dialog by part of its text and answers the whole of it, title and
    // message parted by a blank line.
    expect(await harness.dialogShown('Clear Voice Files')).toBe('Clear Voice Files\n\nClears all voice files. Chat history and settings are not affected.');
    await harness.dialogShown('Successfully cleared 0.00 MB of voice files');
    await page.getByTestId(settingsIds.cacheSize).getByText('0.00 MB').waitFor();

    await page.getByTestId(settingsIds.resetConsent).click();
    await harness.dialogShown('Are you sure you want to reset all AI data consent?');
    expect(await harness.dialogShown('Data consent has been reset')).toBe('\n\nData consent has been reset');
    for (const key of [dataConsentKey('face_reading'), dataConsentKey('chat_ai'), dataConsentKey('bazi_analysis')]) {
      expect(await storedItem(page, key)).toBeNull();
    }
  });

  it('refuses a file that is no picture, then uploads a drawn face as multipart and shows it as the avatar', async () => {
    harness = await openSignedIn({ ...STARGAZER_USER, language: 'zh-CN' });
    const { page } = harness;
    await page.goto(`${harness.appUrl}/?open=Settings`);
    await page.getByTestId(settingsIds.avatarDefault).waitFor();
    await harness.screenshot('settings-avatar-before-zh-CN');

    const choose = async (file: string) => {
      // The wait starts before the click and is awaited after it, since the chooser event fires
      // during the click and a later listener would not see it.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId(settingsIds.avatar).click();
      await (await chooser).setFiles(file);
    };
    await choose(NOT_A_PHOTO);
    expect(await harness.dialogShown('出错了')).toBe('出错了，请稍后重试\n\n出错了，请稍后重试');
    // The refusal happens in the page: by the time the dialog is up, no upload has gone out. It
    // also makes the first POST read below certain to be the drawn face.
    expect(await harness.account.requests('/api/v1/tavinapp/avatar', 'POST')).toEqual([]);

    await choose(DRAWN_FACE);
    expect(await harness.dialogShown('头像上传成功')).toBe('头像上传成功');
    const [upload] = await harness.account.requests('/api/v1/tavinapp/avatar', 'POST');
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(upload.headers.authorization).toBe(`Bearer ${SIGNED_IN_TOKEN}`);
    const { avatars } = await harness.account.state();
    expect(avatars).toHaveLength(1);
    expect(avatars[0]).toMatchObject({ contentType: 'image/jpeg', size: statSync(DRAWN_FACE).size });
    expect(avatars[0].filename).toMatch(/\.jpg$/);

    // The refetched profile names the new picture, which the page loads from the account server.
    const picture = page.getByTestId(settingsIds.avatarImage).locator('img');
    // Compared by ending, because the src carries the account server's address in front of the
    // path.
    await until(() => picture.getAttribute('src'), (src) => src?.endsWith(avatars[0].path) === true, 'the new avatar');
    // While loading, complete is false and Number gives 0; a broken image is complete with a
    // naturalWidth of 0. A positive number therefore needs a decoded picture.
    await until(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth), (width) => Number(width) > 0, 'the loaded avatar');
    await steady(page.getByTestId(settingsIds.avatarImage));
    await harness.screenshot('settings-avatar-after-zh-CN');
  });
});

describe('the energy page', () => {
  let harness: Harness;

  afterEach(() => harness?.close());

  /** A signed-in account whose app-server user holds `balance` stars, two referrals and no check-in yet. */
  async function withBalance(language: string, balance: number): Promise<Harness> {
    // Assigned to the shared variable as well as returned: openFromStars, balanceShown, checkins
    // and afterEach read it from there.
    harness = await openSignedIn({ ...STARGAZER_USER, language, balance, user: { referral_count: 2 } });
    return harness;
  }

  async function openFromStars(): Promise<void> {
    const { page } = harness;
    await page.goto(harness.appUrl);
    await page.getByTestId(chatIds.screen).waitFor();
    await page.getByTestId(chatIds.header).getByTestId(sceneIds.starPoints).click();
    await page.getByTestId(energyIds.screen).waitFor();
  }

  // Exact, so that '1,234' is not found inside a longer figure such as '11,234'.
  const balanceShown = (text: string) => harness.page.getByTestId(energyIds.balance).getByText(text, { exact: true }).waitFor();
  const checkins = () => harness.app.requests('/api/v1/credits/daily-checkin', 'POST');

  it.each([
    ['en-US', '1,234', '1,239', 'Claimed'],
    ['zh-CN', '1,234', '1,239', '已领取'],
  ])('shows the server\'s balance in %s and, after a claim, the figure the server answers', async (language, before, after, claimed) => {
    const { page } = await withBalance(language, 1234);
    await openFromStars();
    await balanceShown(before);
    expect(await page.getByTestId(energyIds.besties).innerText()).toBe('2');
    await page.getByTestId(energyIds.link).getByText('https://quorvel.example/r/QV0001').waitFor();
    await steady(page.getByTestId(energyIds.screen));
    await harness.screenshot(`energy-${language}`);

    await page.getByTestId(energyIds.claim).click();
    // The claim is worth 5: 1234 becomes 1239, shown with a thousands comma in both languages.
    await balanceShown(after);
    await page.getByTestId(energyIds.claim).getByText(claimed).waitFor();
    expect(await page.getByTestId(energyIds.claim).getAttribute('aria-disabled')).toBe('true');
    expect(await page.getByTestId(energyIds.claimedOnDevice).count()).toBe(0);
    expect(await checkins()).toHaveLength(1);
    const { users } = await harness.app.state();
    expect(users[0].balance).toBe(1239);
    await harness.screenshot(`energy-claimed-${language}`);
    await page.getByTestId(energyIds.spendStickers).scrollIntoViewIfNeeded();
    await steady(page.getByTestId(energyIds.spendStickers));
    await harness.screenshot(`energy-spend-${language}`);
  });

  it('grants a claim on the device while the app server cannot be reached, and says so', async () => {
    const { page } = await withBalance('en-US', 1234);
    await openFromStars();
    await balanceShown('1,234');
    // Dropping the request leaves the page with no answer at all, unlike the 400 in the next test.
    // Set after the page has opened, so that the balance first comes from the server.
    await harness.app.script({ method: 'POST', path: '/api/v1/credits/daily-checkin', drop: true });
    await page.getByTestId(energyIds.claim).click();
    await balanceShown('1,239');
    await page.getByTestId(energyIds.claim).getByText('Claimed').waitFor();
    await page.getByTestId(energyIds.claimedOnDevice).getByText(/could not be reached/).waitFor();
    const { users } = await harness.app.state();
    // The server still holds 1234 and no check-in date, which proves the 1,239 on screen was
    // worked out on the device.
    expect(users[0]).toMatchObject({ balance: 1234, last_checkin_date: null });
    await harness.screenshot('energy-claimed-on-device-en-US');
  });

  it('grants nothing for a claim the app server refuses', async () => {
    const { page } = await withBalance('en-US', 1234);
    await openFromStars();
    await balanceShown('1,234');
    // A 400 is an answer, so the fallback of the test above must not apply: the balance stays and
    // the button goes back to claimable.
    await harness.app.script({ method: 'POST', path: '/api/v1/credits/daily-checkin', status: 400, body: { detail: 'not today' } });
    await page.getByTestId(energyIds.claim).click();
    expect(await harness.dialogShown('Something went wrong')).toBe('Tip\n\nSomething went wrong, please retry');
    // Without exact, 'Claim' would also match 'Claimed' and the check would pass after a grant.
    await page.getByTestId(energyIds.claim).getByText('Claim', { exact: true }).waitFor();
    await balanceShown('1,234');
    expect(await page.getByTestId(energyIds.claimedOnDevice).count()).toBe(0);
  });

  it.each(['en-US', 'zh-CN'])('in %s copies the invitation to the clipboard when the browser has no share sheet, and says so', async (language) => {
    const { page, context } = await withBalance(language, 120);
    // Playwright can grant permissions per origin, and the readText below runs in the page, so the
    // app's own origin needs them. URL.origin cuts off any path in appUrl.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(harness.appUrl).origin });
    await openFromStars();
    await page.getByTestId(energyIds.code).getByText('QV0001').waitFor();

    await page.getByTestId(energyIds.share).click();
    await shareNoticeShown(page, shareNoticeText(language, 'shareCopied'));
    const description = language === 'en-US' ? enUS.energy.inviteDesc : zhCN.energy.inviteDesc;
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `${description.replace('{{credits}}', '50')}\nhttps://quorvel.example/r/QV0001`,
    );
    await harness.screenshot(`energy-shared-as-copy-${language}`);
  });

  it('copies the invitation link and code, shares the invitation, and leads into the draw and back to the chat', async () => {
    const { page, context } = await withBalance('en-US', 120);
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(harness.appUrl).origin });
    // The browser's share sheet, as a person's device would open it, recorded. Kept free of
    // syntax the test compiler rewrites with helpers: it runs in the page.
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      // Hung on window so that a later evaluate can fetch the recorded calls; the array itself
      // lives in the page, not in the test process.
      Object.assign(window, { __shared: shared });
      const share = (data: unknown) => {
        shared.push(data);
        return Promise.resolve();
      };
      // defineProperty puts an own property on navigator, which hides any built-in share. The
      // script has to be added before openFromStars loads the page, or the app would start without
      // it.
      Object.defineProperty(navigator, 'share', { value: share, configurable: true });
    });
    await openFromStars();
    await page.getByTestId(energyIds.code).getByText('QV0001').waitFor();
    const clipboard = () => page.evaluate(() => navigator.clipboard.readText());

    await page.getByTestId(energyIds.copyLink).click();
    await harness.dialogShown('Link copied');
    expect(await clipboard()).toBe('https://quorvel.example/r/QV0001');
    await page.getByTestId(energyIds.copyCode).click();
    await harness.dialogShown('Invitation code copied');
    expect(await clipboard()).toBe('QV0001');

    await page.getByTestId(energyIds.share).click();
    // until hands back the value that passed, so the same poll proves there was one share and
    // gives its payload: the text with the link inside, no separate title or url field.
    expect(await until(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared), (shared) => shared.length === 1, 'the share')).toEqual([
      { text: 'Spread the joy! Both you and your friend get 50 credits when they join.\nhttps://quorvel.example/r/QV0001' },
    ]);

    await page.getByTestId(energyIds.spendFortune.button).click();
    await page.getByTestId(fortuneIds.ritualScreen).waitFor();
    await page.getByTestId(fortuneIds.ritualScreen).getByTestId(kitIds.backButton).click();
    await page.getByTestId(fortuneIds.ritualScreen).waitFor({ state: 'detached' });
    await page.getByTestId(energyIds.spendChat.button).click();
    // Going to the chat removes the energy page instead of leaving it mounted underneath.
    await page.getByTestId(energyIds.screen).waitFor({ state: 'detached' });
    await page.getByTestId(chatIds.screen).waitFor();
  });
});
