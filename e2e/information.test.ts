import { acceptDialogs, dialogShown, signedIn } from './accountFlows';
import { poll } from './chatRoad';
import { openHarness, type Harness } from './harness';

describe('the information screens', () => {
  let harness: Harness;
  let pageErrors: string[];

  beforeEach(async () => {
    harness = await openHarness();
    pageErrors = [];
    harness.page.on('pageerror', (error) => pageErrors.push(error.message));
  });

  afterEach(async () => {
    await harness.close();
    expect(pageErrors).toEqual([]);
  });

  it.each([
    ['en-US', 'Youth Mode', 'Disabled', 'Enabled', 'Daily usage is capped at 40 minutes.'],
    ['zh-CN', '青少年模式', '未开启', '已开启', '每天使用的时长计不得超过 40 分钟'],
  ])('turns youth mode on and off in %s, and a restart turns it off', async (language, title, off, on, rule) => {
    const { page } = harness;
    await signedIn(harness, { language });
    await page.goto(`${harness.appUrl}/?open=YouthMode`);
    await page.getByTestId('youth-mode-screen').waitFor();
    await page.getByRole('heading', { name: title }).waitFor();
    await page.getByText(off, { exact: true }).waitFor();
    await page.getByText(rule, { exact: false }).waitFor();
    await harness.screenshot(`youth-mode-off-${language}`);

    const toggle = page.getByTestId('youth-mode-switch').getByRole('switch');
    await toggle.click();
    await page.getByText(on, { exact: true }).waitFor();
    expect(await toggle.isChecked()).toBe(true);
    await harness.screenshot(`youth-mode-on-${language}`);
    await toggle.click();
    await page.getByText(off, { exact: true }).waitFor();
    await toggle.click();
    await page.getByText(on, { exact: true }).waitFor();

    // A new start of the app holds nothing of it.
    await page.reload();
    await page.getByTestId('youth-mode-screen').waitFor();
    await page.getByText(off, { exact: true }).waitFor();
    expect(await page.getByTestId('youth-mode-switch').getByRole('switch').isChecked()).toBe(false);
  });

  it.each([
    ['en-US', 'About Quorvel', 'Update Date: April 11, 2026', 'Current Version: 1.0.0', 'Support Email: support@quorvel.app'],
    ['zh-CN', '关于Quorvel', '更新日期：2026年4月11日', '当前版本：1.0.0', '客服邮箱: support@quorvel.app'],
  ])('shows the about page in %s and writes to customer service', async (language, title, date, version, email) => {
    const { page } = harness;
    // The browser hands a "mailto:" link to the system's mail program: the page asks for it.
    const asked: string[] = [];
    const devtools = await harness.context.newCDPSession(page);
    await devtools.send('Page.enable');
    devtools.on('Page.frameRequestedNavigation', (event: { url: string }) => asked.push(event.url));
    await signedIn(harness, { language });
    await page.goto(`${harness.appUrl}/?open=AboutZeduz`);
    await page.getByTestId('about-screen').waitFor();
    await page.getByRole('heading', { name: title }).waitFor();
    await page.getByText('About Quorvel', { exact: true }).last().waitFor();
    await page.getByText(date, { exact: true }).waitFor();
    await page.getByText(version, { exact: true }).waitFor();
    await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete && image.naturalWidth > 0));
    await harness.screenshot(`about-${language}`);

    await page.getByText(email, { exact: true }).click();
    expect(await poll(async () => asked, (urls) => urls.length > 0, 'the mail link')).toEqual(['mailto:support@quorvel.app']);
    await page.getByTestId('about-screen').waitFor();
  });

  it.each([
    ['en-US', 'System Permissions', 'Please disable Camera in system settings', 'Please enable Microphone in system settings'],
    ['zh-CN', '系统权限管理', '请在系统设置中关闭相机权限', '请在系统设置中开启麦克风权限'],
  ])('shows in %s what the browser granted, explains where to turn one off and asks for one that is off', async (language, title, disable, enable) => {
    const { page, context } = harness;
    await context.grantPermissions(['camera', 'notifications']);
    // The microphone refused before: the browser answers at once, without asking anyone.
    const devtools = await context.newCDPSession(page);
    const { targetInfo } = await devtools.send('Target.getTargetInfo');
    await devtools.send('Browser.setPermission', {
      permission: { name: 'microphone' },
      setting: 'denied',
      browserContextId: targetInfo.browserContextId,
    });
    const dialogs = acceptDialogs(page);
    await signedIn(harness, { language });
    await page.goto(`${harness.appUrl}/?open=SystemPermissions`);
    await page.getByTestId('system-permissions-screen').waitFor();
    await page.getByRole('heading', { name: title }).waitFor();
    const toggle = (id: string) => page.getByTestId(`permission-switch-${id}`).getByRole('switch');
    await page.waitForFunction(() => {
      const input = document.querySelector('[data-testid="permission-switch-camera"] input');
      return input instanceof HTMLInputElement && input.checked;
    });
    const shown = await Promise.all(['camera', 'microphone', 'contacts', 'gallery', 'notification', 'calendar'].map((id) => toggle(id).isChecked()));
    expect(shown).toEqual([true, false, false, false, true, false]);
    await harness.screenshot(`system-permissions-${language}`);

    await toggle('camera').click();
    await dialogShown(dialogs, disable);
    expect(await toggle('camera').isChecked()).toBe(true);

    await toggle('microphone').click();
    await dialogShown(dialogs, enable);
    expect(await toggle('microphone').isChecked()).toBe(false);
  });
});
