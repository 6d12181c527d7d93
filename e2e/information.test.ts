/*
 * Walks through the information screens in the browser: youth mode, about, system permissions,
 * privacy policy and terms of service. Every test opens a signed-in harness in the language it
 * needs and enters through the `?open=` query, the privacy policy by way of the security hub. A
 * test first waits for a screen or text, then uses reads that answer at once, such as `isChecked`,
 * `isVisible` and `count`; reading before the wait could catch a half-drawn screen. The shared
 * `harness` variable lets `afterEach` close what the test opened, and that close also fails the
 * test on an uncaught page error.
 */
import type { Harness } from './harness';
import { openSignedIn, STARGAZER_USER } from './signedIn';
import { until } from './waits';
import { accountIds, infoIds, kitIds, testIdSelector } from '../src/testIds';

describe('the information screens', () => {
  let harness: Harness;

  // `harness` is still undefined if the very first opening fails, hence the `?.`.
  afterEach(() => harness?.close());

  it.each([
    ['en-US', 'Youth Mode', 'Disabled', 'Enabled', 'Daily usage is capped at 40 minutes.'],
    ['zh-CN', '青少年模式', '未开启', '已开启', '每天使用的时长计不得超过 40 分钟'],
  ])('turns youth mode on and off in %s, and a restart turns it off', async (language, title, off, on, rule) => {
    harness = await openSignedIn({ ...STARGAZER_USER, language });
    const { page } = harness;
    await page.goto(`${harness.appUrl}/?open=YouthMode`);
    await page.getByTestId(infoIds.youthModeScreen).waitFor();
    await page.getByRole('heading', { name: title }).waitFor();
    await page.getByText(off, { exact: true }).waitFor();
    // `exact: false` accepts the rule as part of a longer text, while the state labels around it
    // must match whole.
    await page.getByText(rule, { exact: false }).waitFor();
    await harness.screenshot(`youth-mode-off-${language}`);

    const toggle = page.getByTestId(infoIds.youthModeSwitch).getByRole('switch');
    await toggle.click();
    await page.getByText(on, { exact: true }).waitFor();
    // `isChecked` does not wait for a change, so the label is awaited first.
    expect(await toggle.isChecked()).toBe(true);
    await harness.screenshot(`youth-mode-on-${language}`);
    // Off and on once more: this proves the switch works both ways, and leaves it on before the
    // reload, so the off state found afterwards can only come from the restart.
    await toggle.click();
    await page.getByText(off, { exact: true }).waitFor();
    await toggle.click();
    await page.getByText(on, { exact: true }).waitFor();

    // A new start of the app holds nothing of it.
    await page.reload();
    await page.getByTestId(infoIds.youthModeScreen).waitFor();
    await page.getByText(off, { exact: true }).waitFor();
    expect(await page.getByTestId(infoIds.youthModeSwitch).getByRole('switch').isChecked()).toBe(false);
  });

  it.each([
    ['en-US', 'About Quorvel', 'Update Date: April 11, 2026', 'Current Version: 1.0.0', 'Support Email: support@quorvel.app'],
    ['zh-CN', '关于Quorvel', '更新日期：2026年4月11日', '当前版本：1.0.0', '客服邮箱: support@quorvel.app'],
  ])('shows the about page in %s and writes to customer service', async (language, title, date, version, email) => {
    harness = await openSignedIn({ ...STARGAZER_USER, language });
    const { page } = harness;
    // The browser hands a "mailto:" link to the system's mail program: the page asks for it.
    const asked: string[] = [];
    // The requests are watched over the DevTools protocol, since a mail link loads no page whose
    // address could be checked.
    const devtools = await harness.context.newCDPSession(page);
    // Events of the `Page` domain arrive only once it is enabled.
    await devtools.send('Page.enable');
    // The listener is in place before the page loads, so the final comparison also fails if the
    // page asks for any other navigation along the way.
    devtools.on('Page.frameRequestedNavigation', (event: { url: string }) => asked.push(event.url));
    await page.goto(`${harness.appUrl}/?open=AboutZeduz`);
    await page.getByTestId(infoIds.aboutScreen).waitFor();
    await page.getByRole('heading', { name: title }).waitFor();
    // In English the heading has this same text, and a locator that matches several elements makes
    // `waitFor` throw; `last()` picks one.
    await page.getByText('About Quorvel', { exact: true }).last().waitFor();
    await page.getByText(date, { exact: true }).waitFor();
    await page.getByText(version, { exact: true }).waitFor();
    // An image that failed to load counts as `complete` too, but its `naturalWidth` is 0, so both
    // conditions are needed before the screenshot.
    await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete && image.naturalWidth > 0));
    await harness.screenshot(`about-${language}`);

    await page.getByText(email, { exact: true }).click();
    // `asked` is filled by the listener some time after the click; `until` keeps looking at that
    // same array until it holds an address.
    expect(await until(async () => asked, (urls) => urls.length > 0, 'the mail link')).toEqual(['mailto:support@quorvel.app']);
    // The about screen must still be there: asking for the mail program does not take the user out
    // of the app.
    await page.getByTestId(infoIds.aboutScreen).waitFor();
  });

  it.each([
    ['en-US', 'System Permissions', 'Please disable Camera in system settings', 'Please enable Microphone in system settings'],
    ['zh-CN', '系统权限管理', '请在系统设置中关闭相机权限', '请在系统设置中开启麦克风权限'],
  ])('shows in %s what the browser granted, explains where to turn one off and asks for one that is off', async (language, title, disable, enable) => {
    harness = await openSignedIn({ ...STARGAZER_USER, language });
    const { page, context } = harness;
    // Granted before the page loads, so the screen finds these answers when it first asks the
    // browser.
    await context.grantPermissions(['camera', 'notifications']);
    // The microphone refused before: the browser answers at once, without asking anyone.
    const devtools = await context.newCDPSession(page);
    // The id of this test's browser context; without it `Browser.setPermission` would act on the
    // default context, and the page would not see the refusal.
    const { targetInfo } = await devtools.send('Target.getTargetInfo');
    await devtools.send('Browser.setPermission', {
      permission: { name: 'microphone' },
      setting: 'denied',
      browserContextId: targetInfo.browserContextId,
    });
    await page.goto(`${harness.appUrl}/?open=SystemPermissions`);
    await page.getByTestId(infoIds.systemPermissionsScreen).waitFor();
    await page.getByRole('heading', { name: title }).waitFor();
    // Builds the locator anew for each permission id; the role narrows it to the switch inside the
    // element that carries the test id.
    const toggle = (id: string) => page.getByTestId(infoIds.permissionSwitch(id)).getByRole('switch');
    // The switches below are read just once, so the test first waits for the camera's to turn on,
    // the sign that the browser's answers have reached the screen.
    await page.waitForFunction((camera) => {
      const input = document.querySelector(`${camera} input`);
      return input instanceof HTMLInputElement && input.checked;
    }, testIdSelector(infoIds.permissionSwitch('camera')));
    const shown = await Promise.all(['camera', 'microphone', 'contacts', 'gallery', 'notification', 'calendar'].map((id) => toggle(id).isChecked()));
    // In the order of the ids above: camera and notification are on as granted, the microphone is
    // off as refused, and contacts, gallery and calendar, which were granted nowhere here, are
    // off.
    expect(shown).toEqual([true, false, false, false, true, false]);
    await harness.screenshot(`system-permissions-${language}`);

    await toggle('camera').click();
    await harness.dialogShown(disable);
    // The click only brings up the explanation: the switch keeps showing what the browser granted
    // and does not follow the click.
    expect(await toggle('camera').isChecked()).toBe(true);

    await toggle('microphone').click();
    await harness.dialogShown(enable);
    expect(await toggle('microphone').isChecked()).toBe(false);
  });

  it('shows the privacy policy, every section in Chinese under English too, and goes back to the hub that opened it', async () => {
    harness = await openSignedIn({ ...STARGAZER_USER, language: 'en-US' });
    const { page } = harness;
    await page.goto(`${harness.appUrl}/?open=AccountSecurity`);
    // Entered from the hub, not by its own query, so that the back button has a screen to return
    // to.
    await page.getByTestId(accountIds.securityPrivacy).click();
    const policy = page.getByTestId(infoIds.privacyPolicyScreen);
    await policy.waitFor();
    // Looked up inside `policy`, so a text elsewhere on the page cannot stand in for a missing
    // one.
    await policy.getByRole('heading', { name: '隐私政策' }).waitFor();
    await policy.getByText('Quorvel APP 隐私政策', { exact: true }).waitFor();
    await policy.getByText('最后更新日期：2026年4月11日', { exact: true }).waitFor();
    const sections = ['我们收集的信息', '我们如何使用您的信息', '数据存储与安全', '第三方服务', 'AI 服务与数据处理', '面部数据',
      '数据共享', '数据保留', '您的权利', '未成年人隐私', '本政策的修订', '联系我们'];
    // The headings number from 1 and the index from 0: the first title is looked up with "1. "
    // before it, the last with "12. ".
    for (const [index, title] of sections.entries()) {
      await expect(policy.getByText(`${index + 1}. ${title}`, { exact: true }).isVisible()).resolves.toBe(true);
    }
    for (const heading of ['1.1 您提供的信息', '1.3 自动收集的信息', '5.2 面相分析', '6.5 无生物特征数据声明']) {
      await expect(policy.getByText(heading, { exact: true }).isVisible()).resolves.toBe(true);
    }
    // Counts the subsection headings: "1.1 " matches, but "1. " does not, because a digit must
    // follow the dot. A subsection added to or dropped from the policy changes this number.
    expect(await policy.getByText(/^\d+\.\d+ /).count()).toBe(11);
    await policy.getByText(/support@quorvel\.app/).waitFor();
    await harness.screenshot('privacy-policy-en-US');
    await policy.getByText('12. 联系我们', { exact: true }).scrollIntoViewIfNeeded();
    await harness.screenshot('privacy-policy-end-en-US');

    await policy.getByTestId(kitIds.backButton).click();
    // Detached means gone from the document, not just hidden beneath the hub.
    await policy.waitFor({ state: 'detached' });
    await page.getByTestId(accountIds.securityScreen).waitFor();
  });

  it('shows the terms of service in Chinese with their ten sections', async () => {
    harness = await openSignedIn({ ...STARGAZER_USER, language: 'zh-CN' });
    const { page } = harness;
    await page.goto(`${harness.appUrl}/?open=TermsOfService`);
    const terms = page.getByTestId(infoIds.termsOfServiceScreen);
    await terms.getByRole('heading', { name: '用户协议' }).waitFor();
    await terms.getByText('Quorvel APP 用户服务协议', { exact: true }).waitFor();
    // `\d+` takes in two-digit numbers, so "10. " counts along with "1. " to "9. ".
    expect(await terms.getByText(/^\d+\. /).count()).toBe(10);
    await terms.getByText('10. 联系我们', { exact: true }).waitFor();
    // The terms have no subsections, so not one "1.1 " style heading may appear.
    expect(await terms.getByText(/^\d+\.\d+ /).count()).toBe(0);
    await harness.screenshot('terms-of-service-zh-CN');
  });
});
