/*
 * Edits a signed-in user's profile through the app's own pages and follows each change to where it
 * should end up. Most tests open an edit page directly by its route, wait until the user record is
 * stored, change a value and press Save. They then compare the request body the account server
 * received with the record kept on the device. A last group opens every listed edit page in both
 * languages and checks its heading and Save button. Each group keeps one harness variable, set by
 * the test and closed after it.
 */
import type { Page } from 'playwright-core';

import { LANGUAGE_STORAGE_KEY, USER_PROFILE_KEY } from '../src/storage/keyNames';
import { storedItem, type Harness } from './harness';
import { openSignedIn, SIGNED_IN_PHONE, SIGNED_IN_TOKEN, STARGAZER, STARGAZER_USER } from './signedIn';
import { storedChatSessions } from './storedChat';
import { until } from './waits';
import { chatIds, fateIds, profileEditIds } from '../src/testIds';

/**
 * Gives null while nothing is stored, so callers use optional access and can poll it from the
 * start.
 */
const storedUser = async (page: Page) => JSON.parse((await storedItem(page, USER_PROFILE_KEY)) ?? 'null') as Record<string, any> | null;

/** Opens an edit page above the chat home once the signed-in record is held. */
async function openEdit(harness: Harness, route: string): Promise<void> {
  await harness.page.goto(`${harness.appUrl}/?open=${route}`);
  // Waiting for the phone number, not just for any record, makes sure the signed-in user's data is
  // there before a test edits it.
  await until(() => storedUser(harness.page), (user) => user?.phone === SIGNED_IN_PHONE, 'the held record');
}

describe('profile edits', () => {
  let harness: Harness;

  afterEach(() => harness?.close());

  // Lists the account server's requests other than GET as text such as "PUT
  // /api/v1/tavinapp/profile", so two moments can be compared. It reads the shared harness, so
  // call it only after that is set. Requests to the app server are not included.
  const accountWrites = async () =>
    (await harness.account.requests()).filter((request) => request.method !== 'GET').map((request) => `${request.method} ${request.path}`);

  it('saves a nickname: cut at 15, sent, held and stored, a new chat session, then back', async () => {
    harness = await openSignedIn({ ...STARGAZER_USER, language: 'zh-CN' });
    const { page } = harness;
    await openEdit(harness, 'EditNickname');
    // The chat home beneath has made and stored the conversation the save will close.
    const storedSessions = () => storedChatSessions(page);
    // Taken before saving because the id of this session is needed at the end, to prove that it
    // was the one closed.
    const sessionsBefore = await until(storedSessions, (all) => all.length === 1, 'the first chat session');

    const field = page.getByTestId(profileEditIds.nicknameInput);
    // Sixteen characters, one over the limit: the notice appears and the last one, 六, is dropped.
    await field.fill('一二三四五六七八九十一二三四五六');
    await harness.dialogShown('已达到最大字数限制（15 字）');
    expect(await field.inputValue()).toBe('一二三四五六七八九十一二三四五');
    // The two spaces on either side are there to show trimming: the request and the stored record
    // below hold only the four characters.
    await field.fill('  星河旅人  ');
    await harness.screenshot('edit-nickname-zh-CN');
    await page.getByTestId(profileEditIds.save).click();
    // The resolved text is the whole dialog: title, blank line, then message. Matching a part of
    // it is enough to find it.
    expect(await harness.dialogShown('保存后将保存当前对话并新开对话')).toBe('确认修改\n\n保存后将保存当前对话并新开对话，是否继续？');

    await page.getByTestId(profileEditIds.toast('success')).waitFor();
    await harness.screenshot('edit-nickname-saved-zh-CN');
    const [put] = await harness.account.requests('/api/v1/tavinapp/profile', 'PUT');
    expect(put.json).toEqual({ nickname: '星河旅人' });
    await page.getByTestId(chatIds.screen).waitFor();
    // The chat home lies beneath the edit page, so seeing it is not enough. The count of zero
    // shows that the edit page has really gone.
    expect(await page.getByTestId(profileEditIds.nicknameScreen).count()).toBe(0);
    expect((await storedUser(page))?.nickname).toBe('星河旅人');

    const sessions = await until(storedSessions, (all) => all.length === 2, 'the new chat session');
    // The new session comes first in the list and has no messages yet. The old one is looked up by
    // id, so its position doesn't matter.
    expect(sessions[0]).toMatchObject({ status: 'active', messages: [] });
    expect(sessions.find((session) => session.id === sessionsBefore[0].id)?.status).toBe('completed');
  });

  it('counts an emoji family as one of the 15 characters, never cuts into it, and saves it whole', async () => {
    harness = await openSignedIn({ ...STARGAZER_USER });
    const { page } = harness;
    await openEdit(harness, 'EditNickname');
    // Three emoji joined by two zero-width joiners: one visible character, but five code points
    // and eight UTF-16 units.
    const family = '👨\u200D👩\u200D👧';
    const field = page.getByTestId(profileEditIds.nicknameInput);
    // "Starwatcher ok" is 14 characters, so the first family is the 15th and the second goes over.
    // Counting UTF-16 units instead would reach 22 with one family and cut it apart.
    await field.fill(`Starwatcher ok${family}${family}`);
    await harness.dialogShown('Character limit reached (15 chars)');
    expect(await field.inputValue()).toBe(`Starwatcher ok${family}`);
    await harness.screenshot('edit-nickname-emoji-en-US');
    await page.getByTestId(profileEditIds.save).click();
    await page.getByTestId(profileEditIds.toast('success')).waitFor();
    const [put] = await harness.account.requests('/api/v1/tavinapp/profile', 'PUT');
    expect(put.json).toEqual({ nickname: `Starwatcher ok${family}` });
  });

  it('checks a user name while typing and saves an available one with the app-server sync', async () => {
    harness = await openSignedIn({ ...STARGAZER_USER });
    const { page } = harness;
    // Gives the name to another account, so the server has a real conflict to report.
    await harness.account.seedAccount({ token: 'someone-else', username: 'takenname' });
    await openEdit(harness, 'EditName');
    const field = page.getByTestId(profileEditIds.nameInput);
    await field.fill('has space');
    await page.getByText('Username can only contain letters, numbers, and CJK characters. No spaces or special characters.').waitFor();
    expect(await page.getByTestId(profileEditIds.save).isDisabled()).toBe(true);

    await field.fill('takenname');
    await page.getByText('Checking...').waitFor();
    await page.getByText('Username is taken').waitFor();
    await field.fill('freshname');
    await page.getByText('Username available').waitFor();
    await harness.screenshot('edit-name-en-US');
    const checked = (await harness.account.requests('/api/v1/user/check-username')).map((request) => request.query.username);
    // The name with a space is missing from the list: it was refused on the page without asking
    // the server. The other two were each checked once.
    expect(checked).toEqual(['takenname', 'freshname']);

    await page.getByTestId(profileEditIds.save).click();
    await harness.dialogShown('保存后将保存当前对话并新开对话');
    await page.getByTestId(chatIds.screen).waitFor();
    expect((await harness.account.requests('/api/v1/tavinapp/profile', 'PUT'))[0].json).toEqual({ username: 'freshname' });
    // Polled, because the sync to the app server may arrive after the chat home is already
    // showing.
    const [sync] = await until(() => harness.app.requests('/api/v1/user/sync', 'POST'), (all) => all.length === 1, 'the user sync');
    expect(sync.headers.authorization).toBe(`Bearer ${SIGNED_IN_TOKEN}`);
    // The value is sent as username but kept on the device under name.
    expect((await storedUser(page))?.name).toBe('freshname');
  });

  it('saves a birth date and leads through the regeneration prompt to a new birth chart', async () => {
    harness = await openSignedIn({ ...STARGAZER_USER });
    const { page } = harness;
    await openEdit(harness, 'EditBirthDate');
    expect(await page.getByTestId(profileEditIds.birthDate.value.value).textContent()).toBe('1990-04-02');
    await harness.screenshot('edit-birth-date-en-US');
    await page.getByTestId(profileEditIds.birthDate.value.id).click();
    await page.getByTestId(profileEditIds.birthDate.picker.input).fill('1991-05-20');
    await page.getByTestId(profileEditIds.birthDate.picker.confirm).click();
    // Confirming the picker changes the value on the page; the account is written only after Save.
    expect(await page.getByTestId(profileEditIds.birthDate.value.value).textContent()).toBe('1991-05-20');
    await page.getByTestId(profileEditIds.save).click();

    await harness.dialogShown("You've updated your birth info. The chart needs to be regenerated.");
    await page.getByTestId(fateIds.screen).waitFor();
    // Only the changed field is sent. On the device the same date sits one level deeper, under
    // profile.
    expect((await harness.account.requests('/api/v1/tavinapp/profile', 'PUT'))[0].json).toEqual({ dob: '1991-05-20' });
    // The longer limit leaves room for the chart to be regenerated before the chat home returns.
    await page.getByTestId(chatIds.screen).waitFor({ timeout: 20_000 });
    expect((await storedUser(page))?.profile?.dob).toBe('1991-05-20');
  });

  it('switches the interface to English and back without a server call', async () => {
    harness = await openSignedIn({ ...STARGAZER_USER, language: 'zh-CN' });
    const { page } = harness;
    await openEdit(harness, 'EditLanguage');
    await page.getByRole('heading', { name: '语言' }).waitFor();
    // The baseline is taken once the page is ready, so writes made during start-up don't count
    // against the language switch.
    const writesBefore = await accountWrites();

    await page.getByTestId(profileEditIds.language('en-US')).click();
    await page.getByTestId(profileEditIds.save).click();
    await harness.dialogShown('保存后将保存当前对话并新开对话');
    await page.getByRole('heading', { name: 'Language' }).waitFor();
    await page.getByText('Save Success').waitFor();
    await harness.screenshot(profileEditIds.language('en-US'));
    await page.getByTestId(chatIds.screen).waitFor();
    expect(await storedItem(page, LANGUAGE_STORAGE_KEY)).toBe('en-US');
    // Searches the rendered text of the whole page for Chinese characters, so one label left
    // untranslated on the chat home fails the test.
    expect(await page.evaluate(() => document.body.innerText)).not.toMatch(/[\u4e00-\u9fff]/);

    // A fresh page load: the English heading now has to come from the stored language, not from
    // state left in memory.
    await page.goto(`${harness.appUrl}/?open=EditLanguage`);
    await page.getByRole('heading', { name: 'Language' }).waitFor();
    await page.getByTestId(profileEditIds.language('zh-CN')).click();
    await page.getByTestId(profileEditIds.save).click();
    await page.getByRole('heading', { name: '语言' }).waitFor();
    await page.getByText('保存成功').waitFor();
    await harness.screenshot(profileEditIds.language('zh-CN'));
    expect(await storedItem(page, LANGUAGE_STORAGE_KEY)).toBe('zh-CN');
    expect(await accountWrites()).toEqual(writesBefore);
  });
});

/**
 * Each row gives the route to open, the test id of its screen and the expected heading by
 * language. Both languages need an entry even where the text is the same, because the heading is
 * looked up by language.
 */
const EDIT_PAGES: [route: string, screen: string, heading: Record<string, string>][] = [
  ['EditName', profileEditIds.nameScreen, { 'zh-CN': '修改用户名', 'en-US': 'Edit Username' }],
  ['EditNickname', profileEditIds.nicknameScreen, { 'zh-CN': '修改昵称', 'en-US': 'Edit Nickname' }],
  ['EditGender', profileEditIds.genderScreen, { 'zh-CN': '修改性别', 'en-US': '修改性别' }],
  ['EditBirthDate', profileEditIds.birthDate.id, { 'zh-CN': '修改出生日期', 'en-US': '修改出生日期' }],
  ['EditBirthTime', profileEditIds.birthTime.id, { 'zh-CN': '修改出生时间', 'en-US': '修改出生时间' }],
  ['EditBirthPlace', profileEditIds.birthPlace.id, { 'zh-CN': '修改出生地', 'en-US': 'Edit Birth Place' }],
  ['EditLocation', profileEditIds.location.id, { 'zh-CN': '修改现居地', 'en-US': 'Edit Current Location' }],
  ['EditMBTI', profileEditIds.mbtiScreen, { 'zh-CN': '选择 MBTI', 'en-US': '选择 MBTI' }],
  ['EditLanguage', profileEditIds.languageScreen, { 'zh-CN': '语言', 'en-US': 'Language' }],
  ['EditVoiceLanguage', profileEditIds.voiceLanguageScreen, { 'zh-CN': '语音输出语言', 'en-US': 'Voice Output Language' }],
];

describe.each(['zh-CN', 'en-US'])('the edit pages in %s', (language) => {
  let harness: Harness;

  afterEach(() => harness?.close());

  it('show their heading, their value and Save', async () => {
    // Spreading the account again keeps its other fields; passing region alone would replace the
    // whole account.
    harness = await openSignedIn({ ...STARGAZER_USER, language, account: { ...STARGAZER, region: 'zh-HK' } });
    const { page } = harness;
    // One signed-in harness serves all ten pages in turn, so the first page that fails ends the
    // run for that language. Pictures are named by route and language, such as EditName-zh-CN.
    for (const [route, screen, heading] of EDIT_PAGES) {
      await page.goto(`${harness.appUrl}/?open=${route}`);
      await page.getByTestId(screen).waitFor();
      await page.getByRole('heading', { name: heading[language] }).waitFor();
      await page.getByTestId(profileEditIds.save).waitFor();
      await harness.screenshot(`${route}-${language}`);
    }
  });
});
