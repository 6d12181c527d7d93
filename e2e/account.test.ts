/*
 * Walks the account screens in a browser: the security hub, account deletion, setting a password,
 * changing phone and e-mail, and real-name verification. Each test opens its own signed-in
 * harness, goes to a screen through the "open" query parameter and acts by test id. Refused input
 * comes first and the accepted input last, with the dialogs awaited in between. The outcome is
 * then read from the requests the servers recorded, from the browser's storage or from the screen
 * that follows.
 */
import path from 'node:path';

import { ACCESS_TOKEN_KEY, CHAT_SESSIONS_KEY, PENDING_CREDIT_EVENTS_KEY, USER_PROFILE_KEY } from '../src/storage/keyNames';
import { storedItem, type Harness } from './harness';
import { openSignedIn, SIGNED_IN_TOKEN, STARGAZER, STARGAZER_USER } from './signedIn';
import { storedChatKeys } from './storedChat';
import { steady } from './waits';
import { accountIds, authIds, chatIds, kitIds, modalIds, regionIds } from '../src/testIds';

/** A picture of an identity card drawn for the app (a PNG: it is sent as JPEG all the same). */
const ID_PHOTO = path.resolve(__dirname, '../src/assets/images/auth/id_card_placeholder.png');

describe('the account security hub', () => {
  let harness: Harness;

  // The optional call keeps the hook from throwing when the first test failed before a harness was
  // assigned.
  afterEach(() => harness?.close());

  it.each([
    ['en-US', 'Account Security', 'Delete Account'],
    ['zh-CN', '账号安全', '注销账号'],
    ['zh-TW', '帳號安全', '註銷帳號'],
  ])('shows the masked phone and its entries in %s', async (language, title, deletion) => {
    harness = await openSignedIn({ ...STARGAZER_USER, language });
    const { page } = harness;
    await page.goto(`${harness.appUrl}/?open=AccountSecurity`);
    await page.getByTestId(accountIds.securityScreen).waitFor();
    // The masked form keeps the first three and the last four digits, so 13800138000 reads
    // 138****8000.
    await page.getByText('138****8000').waitFor();
    await page.getByRole('heading', { name: title }).waitFor();
    await page.getByText(deletion).waitFor();
    await harness.screenshot(`account-security-${language}`);
    await page.getByTestId(accountIds.securityDelete).click();
    await steady(page.getByTestId(accountIds.deleteAccountModal));
    await harness.screenshot(`account-delete-modal-${language}`);
  });

  it('deletes the account on both servers after a wrong and then the right password, and leaves only the welcome screen', async () => {
    harness = await openSignedIn({ ...STARGAZER_USER });
    const { page } = harness;
    await page.goto(`${harness.appUrl}/?open=AccountSecurity`);
    await page.getByText('138****8000').waitFor();
    await page.getByTestId(accountIds.securityDelete).click();

    // Confirms with the field still empty. The list of deletions further down holds just the two
    // typed passwords, so this press must not reach the account server.
    await page.getByTestId(modalIds.dialogConfirm).click();
    await harness.dialogShown('Please enter your password to confirm');

    await page.getByTestId(accountIds.deleteAccountPassword).fill('wrong-pass');
    await page.getByTestId(modalIds.dialogConfirm).click();
    // A dialog's text is its title, a blank line and its message, so the exact comparison covers
    // the title as well.
    expect(await harness.dialogShown('密码错误')).toBe('Failed\n\n密码错误');
    // The account server checks the password first. After a refusal the app server must not have
    // been asked to delete anything, and the token must still be stored, or the user would be left
    // with half an account.
    expect(await harness.app.requests('/api/v1/user/delete')).toEqual([]);
    expect(await storedItem(page, ACCESS_TOKEN_KEY)).toBe(SIGNED_IN_TOKEN);

    await page.getByTestId(accountIds.deleteAccountPassword).fill('secret-pass1');
    await page.getByTestId(modalIds.dialogConfirm).click();
    await harness.dialogShown('Your account has been deleted.');
    await page.getByTestId(authIds.routeWelcome).waitFor();
    const deletions = await harness.account.requests('/api/v1/tavinapp/account/delete', 'POST');
    expect(deletions.map((request) => request.json)).toEqual([{ password: 'wrong-pass' }, { password: 'secret-pass1' }]);
    // The second deletion needs the bearer token, so it has to go out before the stored token is
    // cleared.
    const [appDeletion] = await harness.app.requests('/api/v1/user/delete', 'DELETE');
    expect(appDeletion.headers.authorization).toBe(`Bearer ${SIGNED_IN_TOKEN}`);
    // A count of zero means the signed-in screens have left the page, not that the welcome screen
    // merely covers them.
    expect(await page.getByTestId(accountIds.securityScreen).count()).toBe(0);
    expect(await page.getByTestId(chatIds.screen).count()).toBe(0);
    for (const key of [ACCESS_TOKEN_KEY, USER_PROFILE_KEY, CHAT_SESSIONS_KEY, PENDING_CREDIT_EVENTS_KEY]) {
      expect(await storedItem(page, key)).toBeNull();
    }
    // Chats have storage keys of their own beside the fixed ones checked above, so they are looked
    // up separately.
    expect(await storedChatKeys(page)).toEqual([]);
    await harness.screenshot('account-deleted-welcome');
  });
});

describe('setting a password', () => {
  let harness: Harness;

  afterEach(() => harness?.close());

  it('sends a code to the bound phone, verifies it and sets the new password, then returns to the hub', async () => {
    harness = await openSignedIn({ ...STARGAZER_USER, language: 'zh-CN' });
    const { page } = harness;
    await page.goto(`${harness.appUrl}/?open=AccountSecurity`);
    // Enters from the hub instead of opening the password screen directly, so that there is a hub
    // to return to at the end.
    await page.getByTestId(accountIds.securitySetPassword).click();
    await page.getByTestId(accountIds.setPasswordScreen).waitFor();
    expect(await page.getByTestId(accountIds.setPasswordPhone).textContent()).toBe('138****8000');
    await harness.screenshot('set-password-verify-zh-CN');

    // Pressed before a code was requested or typed, which must bring up the prompt for the code
    // and not the password step.
    await page.getByTestId(accountIds.setPasswordNext).click();
    await harness.dialogShown('请输入验证码');
    await page.getByTestId(accountIds.setPasswordGetCode).click();
    await harness.dialogShown('验证码已发送');
    // The countdown starts at 60 and may have run on while the dialog was awaited, so 59 and 58
    // pass too.
    await page.getByTestId(accountIds.setPasswordGetCode).getByText(/^(60|59|58)s$/).waitFor();
    await page.getByTestId(accountIds.setPasswordCode).fill('123456');
    await page.getByTestId(accountIds.setPasswordNext).click();

    await page.getByTestId(accountIds.setPasswordNew).waitFor();
    // The two entries are both too short and different from each other: "abc" against "abd". The
    // dialog expected is the one about length, so that complaint has to win over the mismatch.
    await page.getByTestId(accountIds.setPasswordNew).fill('abc');
    await page.getByTestId(accountIds.setPasswordConfirmInput).fill('abd');
    await page.getByTestId(accountIds.setPasswordConfirm).click();
    await harness.dialogShown('新密码长度至少8位');
    await page.getByTestId(accountIds.setPasswordNew).fill('abcd1234');
    await page.getByTestId(accountIds.setPasswordConfirmInput).fill('abcd1234');
    await harness.screenshot('set-password-reset-zh-CN');
    await page.getByTestId(accountIds.setPasswordConfirm).click();
    await harness.dialogShown('密码修改成功');
    await page.getByTestId(accountIds.securityScreen).waitFor();
    expect(await page.getByTestId(accountIds.setPasswordScreen).count()).toBe(0);
    const [set] = await harness.account.requests('/api/v1/tavinapp/change_password/set_with_token', 'POST');
    // A partial match: the request may carry further fields beside the new password.
    expect(set.json).toMatchObject({ new_password: 'abcd1234' });
  });
});

describe('changing the phone and the e-mail address', () => {
  let harness: Harness;

  afterEach(() => harness?.close());

  it('proves the current phone and confirms the new one with both codes, and the hub shows it', async () => {
    harness = await openSignedIn({ ...STARGAZER_USER, language: 'en-US' });
    const { page } = harness;
    await page.goto(`${harness.appUrl}/?open=AccountSecurity`);
    await page.getByText('138****8000').waitFor();
    await page.getByTestId(accountIds.securityChangePhone).click();
    await page.getByTestId(accountIds.changePhoneScreen).waitFor();
    await harness.screenshot('change-phone-en-US');

    await page.getByTestId(accountIds.changePhoneStep1Send).click();
    await harness.dialogShown('Code sent to current phone');
    await page.getByTestId(accountIds.changePhoneStep1Send).getByText(/^\d+s$/).waitFor();
    // Both steps use the kit's one test id for their code field, so the field is looked up inside
    // its own step.
    await page.getByTestId(accountIds.changePhoneStep1Code).getByTestId(kitIds.codeInputField).fill('123456');

    const number = page.getByTestId(accountIds.changePhoneNewNumber);
    // Ten digits, one short of the eleven asked for.
    await number.fill('1390013900');
    await page.getByTestId(accountIds.changePhoneStep2Send).click();
    await harness.dialogShown('Please enter a valid 11-digit phone number');
    // Well formed this time, but it is the account's present number, so it passes the length rule
    // and meets the next one.
    await number.fill('13800138000');
    await page.getByTestId(accountIds.changePhoneStep2Send).click();
    await harness.dialogShown('New phone cannot be the same as the current one');
    await number.fill('13900139000');
    await page.getByTestId(accountIds.changePhoneStep2Send).click();
    await harness.dialogShown('Code sent to new phone');
    await page.getByTestId(accountIds.changePhoneStep2Code).getByTestId(kitIds.codeInputField).fill('123456');
    await harness.screenshot('change-phone-filled-en-US');

    await page.getByTestId(accountIds.changePhoneConfirm).click();
    await harness.dialogShown('Phone number changed successfully');
    await page.getByTestId(accountIds.securityScreen).waitFor();
    await page.getByText('139****9000').waitFor();
    const steps = (await harness.account.requests())
      .filter((request) => request.method === 'POST' && /verification_code|change_phone/.test(request.path))
      .map((request) => request.path.replace('/api/v1', ''));
    // The order matters: a code to the current phone, a code to the new one, then the check of the
    // current phone's code, then the change. The two refused numbers must leave no trace, as each
    // would add another send_code entry. The code typed in step one is therefore not checked until
    // the new phone's code has been sent.
    expect(steps).toEqual(['/auth/send_verification_code', '/auth/change_phone/send_code', '/auth/login_by_verification_code', '/tavinapp/change_phone']);
  });

  it('offers the dial codes for a number outside the mainland, in Chinese', async () => {
    harness = await openSignedIn({ ...STARGAZER_USER, language: 'zh-CN', account: { ...STARGAZER, phone_number: '+85291234567' } });
    const { page } = harness;
    await page.goto(`${harness.appUrl}/?open=ChangePhone`);
    // The dial code is taken from the account's own number: +85291234567 starts the field at +852.
    await page.getByTestId(accountIds.changePhoneDialCode).getByText('+852 ▾').waitFor();
    // Three digits, one below the lower limit of four that holds outside the mainland.
    await page.getByTestId(accountIds.changePhoneNewNumber).fill('123');
    await page.getByTestId(accountIds.changePhoneStep2Send).click();
    await harness.dialogShown('请输入有效的手机号码（4-15位数字）');
    await page.getByTestId(accountIds.changePhoneDialCode).click();
    await page.getByTestId(regionIds.countryChip('TW')).click();
    // The chip marks the country and this button closes the choice; the dial code is read after
    // both, when it must have moved from +852 to +886.
    await page.getByTestId(regionIds.pickerModalConfirm).click();
    await page.getByTestId(accountIds.changePhoneDialCode).getByText('+886 ▾').waitFor();
    await harness.screenshot('change-phone-international-zh-CN');
  });

  it('binds a new e-mail address once its pattern and the 6-digit code are right', async () => {
    harness = await openSignedIn({ ...STARGAZER_USER, language: 'zh-TW' });
    const { page } = harness;
    await page.goto(`${harness.appUrl}/?open=ChangeEmail`);
    await page.getByRole('heading', { name: '更換信箱' }).waitFor();
    const send = page.getByTestId(accountIds.changeEmailGetCode);
    await page.getByTestId(accountIds.changeEmailAddress).fill('a@b');
    expect(await send.getAttribute('aria-disabled')).toBe('true');
    await page.getByTestId(accountIds.changeEmailAddress).fill('a@b.c');
    await send.click();
    await harness.dialogShown('驗證碼已發送');
    // Five digits, one short. The first recorded request below must hold the full code, which
    // shows that this attempt was stopped before sending.
    await page.getByTestId(accountIds.changeEmailCode).fill('12345');
    await page.getByTestId(accountIds.changeEmailConfirm).click();
    await harness.dialogShown('請輸入6位驗證碼');
    await page.getByTestId(accountIds.changeEmailCode).fill('123456');
    await harness.screenshot('change-email-zh-TW');
    await page.getByTestId(accountIds.changeEmailConfirm).click();
    await harness.dialogShown('信箱更換成功');
    // The screen was opened directly and not from the hub, so finishing it leads to the chat.
    await page.getByTestId(chatIds.screen).waitFor();
    expect((await harness.account.requests('/api/v1/tavinapp/change_email', 'POST'))[0].json).toEqual({ new_email: 'a@b.c', code: '123456' });
  });
});

/** The files the app keeps in the browser, by their URIs. */
function webFiles(page: Harness['page']): Promise<string[]> {
  // The function runs inside the page, since IndexedDB belongs to the app's origin and cannot be
  // reached from the test process. The requests work by events, so they are wrapped in a promise
  // that evaluate awaits.
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // No version is given, so the database opens at the version the app left it and no upgrade
        // is started. The app must have created the "files" store before this is called.
        const opening = indexedDB.open('quorvel-files');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          // Reads the keys alone, which are the URIs, without loading the pictures themselves.
          const keys = opening.result.transaction('files', 'readonly').objectStore('files').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String));
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}

describe('real-name verification', () => {
  let harness: Harness;

  afterEach(() => harness?.close());

  async function choosePhoto(side: 'front' | 'back'): Promise<void> {
    const { page } = harness;
    // The wait has to start before the click, or the chooser could open before anyone listens for
    // it. It is awaited after the click, because nothing opens until then.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId(accountIds.realNamePhoto(side)).click();
    await (await chooser).setFiles(ID_PHOTO);
    // Returns once the preview is there, so the caller does not submit while the picture is still
    // being taken in.
    await page.getByTestId(accountIds.realNamePicture(side)).waitFor();
  }

  it('checks the number as typed, asks for both photos, then sends the four parts and forgets the photos', async () => {
    harness = await openSignedIn({ ...STARGAZER_USER, language: 'zh-CN' });
    const { page } = harness;
    await page.goto(`${harness.appUrl}/?open=RealNameAuth`);
    await page.getByTestId(accountIds.realNameScreen).waitFor();
    await harness.screenshot('real-name-zh-CN');

    await page.getByTestId(accountIds.realNameName).fill('张三');
    // Seventeen digits and a space: eighteen characters in all, so a bare count of characters
    // would accept it. The valid number below has the same digits, no space and the closing X.
    await page.getByTestId(accountIds.realNameId).fill('110105 19491231002');
    await page.getByTestId(accountIds.realNameSubmit).click();
    await harness.dialogShown('请输入正确的身份证号码');
    await page.getByTestId(accountIds.realNameId).fill('11010519491231002X');
    await choosePhoto('front');
    // The number is valid now and one photo is chosen, so the refusal can come from the missing
    // back side alone.
    await page.getByTestId(accountIds.realNameSubmit).click();
    await harness.dialogShown('请上传身份证正反面照片');
    await choosePhoto('back');
    // One stored file for each side. Picked photos are told from the app's other files by
    // "ImagePicker" in their URI.
    expect((await webFiles(page)).filter((uri) => uri.includes('ImagePicker'))).toHaveLength(2);
    await harness.screenshot('real-name-filled-zh-CN');

    await page.getByTestId(accountIds.realNameSubmit).click();
    await harness.dialogShown('实名认证信息已提交审核');
    await page.getByTestId(chatIds.screen).waitFor();
    const { realNameSubmissions } = await harness.account.state();
    // A single submission, although the button was pressed three times: the two refused presses
    // sent nothing.
    expect(realNameSubmissions).toHaveLength(1);
    expect(realNameSubmissions[0].fields).toEqual({ name: '张三', id_card: '11010519491231002X' });
    expect(realNameSubmissions[0].files.map(({ field, contentType }) => [field, contentType])).toEqual([
      ['front_image', 'image/jpeg'],
      ['back_image', 'image/jpeg'],
    ]);
    // The same filter that found two files before submitting must now find none, so the identity
    // photos do not stay in the browser.
    expect((await webFiles(page)).filter((uri) => uri.includes('ImagePicker'))).toEqual([]);
  });

  it('reads in English with the document names in the agreement', async () => {
    harness = await openSignedIn({ ...STARGAZER_USER, language: 'en-US' });
    const { page } = harness;
    await page.goto(`${harness.appUrl}/?open=RealNameAuth`);
    await page.getByText('Submitting means you agree to the Privacy Policy and Terms of Service').waitFor();
    await harness.screenshot('real-name-en-US');
  });
});
