import type { Page } from 'playwright-core';

import enUS from '../src/i18n/locales/en-US';
import zhCN from '../src/i18n/locales/zh-CN';
import { detectTexts, greeted, openChatHome, userBubble } from './chatRoad';
import type { Harness } from './harness';
import { submitSmsCode, welcomeToPhoneSignIn } from './phoneRegistration';
import { openSignedIn } from './signedIn';
import { storedChatSessions } from './storedChat';
import { steady, until } from './waits';
import { authIds, chatIds, testIdsSelector } from '../src/testIds';

const TEXTS = { 'en-US': enUS, 'zh-CN': zhCN } as const;
type Language = keyof typeof TEXTS;

const FIRST_TOKEN = 'first-account-token';
const FIRST_PHONE = '13800000019';
const SECOND_PHONE = '13900139000';

const PRIVATE = { 'en-US': 'Only for my own eyes: the letter I never sent', 'zh-CN': '只给我自己看：那封没寄出的信' } as const;

/** Every user message the page's storage holds, across its conversations. */
async function storedUserTexts(page: Page): Promise<string[]> {
  return (await storedChatSessions(page)).flatMap(({ messages }) => messages.filter(({ role }) => role === 'user').map(({ content }) => content));
}

describe('two accounts in one browser', () => {
  let harness: Harness;

  afterEach(() => harness?.close());

  it.each<Language>(['en-US', 'zh-CN'])(
    'a logout in one tab and another account signing in there end the first account’s session in the other tab (%s)',
    async (language) => {
      const texts = TEXTS[language];
      harness = await openSignedIn({
        language,
        token: FIRST_TOKEN,
        account: { phone_number: FIRST_PHONE, profile: { nickname: 'Anna' } },
        balance: 10,
        chatConsent: true,
      });
      await harness.account.seedAccount({
        token: 'second-account-old-token',
        phone_number: SECOND_PHONE,
        password: 'abcd1234',
        appProfile: { nickname: '小星', onboarding_completed: true },
      });

      // Tab A: the first account talks to Quorvel.
      const tabA = await openChatHome(harness);
      await greeted(harness);
      await tabA.getByTestId(chatIds.inputField).fill(PRIVATE[language]);
      await tabA.getByTestId(chatIds.inputSend).click();
      await userBubble(tabA, PRIVATE[language]).waitFor();
      await tabA.getByText(texts.chat.typingIndicator).waitFor({ state: 'detached' });
      await until(() => storedUserTexts(tabA), (held) => held.includes(PRIVATE[language]), 'the saved message');

      // Tab B: the same browser, so the same storage; the first account logs out from the side menu.
      const tabB = await harness.context.newPage();
      await tabB.goto(harness.appUrl);
      await tabB.getByTestId(chatIds.screen).waitFor();
      await tabB.getByTestId(chatIds.menu).click();
      await tabB.getByTestId(chatIds.sideMenuLogout).click();
      await harness.dialogShown(texts.settings.confirmLogoutTitle);
      await tabB.getByTestId(authIds.routeWelcome).waitFor();

      // Tab A learns of it by itself and is back at the welcome, its voice connection closed.
      await tabA.getByTestId(authIds.welcomeNewUser).waitFor();
      expect(await tabA.getByTestId(chatIds.screen).count()).toBe(0);
      await until(
        () => harness.voice.connections(),
        (held) => held.length > 0 && held.every(({ closedAt }) => closedAt !== null),
        'every connection of the first account closed',
      );
      await steady(tabA.getByTestId(authIds.welcomeNewUser));
      await harness.screenshot(`account-tabs-other-tab-logged-out-${language}`);

      // The second account signs in by SMS in tab B.
      await welcomeToPhoneSignIn(tabB, 'login');
      await submitSmsCode(tabB, SECOND_PHONE);
      await tabB.getByTestId(chatIds.screen).waitFor({ timeout: 20_000 });
      await until(
        () => harness.voice.connections(),
        (held) => held.some(({ closedAt, sessionId }) => closedAt === null && sessionId !== null),
        'the second account greeted',
      );
      // Tab A stays at the welcome and takes nothing of the second account's session.
      expect(await tabA.getByTestId(authIds.routeWelcome).count()).toBe(1);
      expect(await tabA.getByTestId(chatIds.screen).count()).toBe(0);
      expect(await detectTexts(harness)).toEqual([PRIVATE[language]]);

      // The first account's message was booked to it alone, once; the second account was charged nothing.
      const { users } = await harness.app.state();
      const consumption = (tokenOf: (tokens: string[]) => boolean) =>
        users.filter(({ tokens }) => tokenOf(tokens)).flatMap(({ transactions }) => transactions.filter(({ kind }) => kind === 'consumption').map(({ delta }) => delta));
      expect(consumption((tokens) => tokens.includes(FIRST_TOKEN))).toEqual([-1]);
      expect(consumption((tokens) => !tokens.includes(FIRST_TOKEN))).toEqual([]);

      // After a reload the second account's chat home shows nothing of the first account's.
      await tabB.reload();
      await tabB.getByTestId(chatIds.screen).waitFor();
      const greeting = tabB.locator(testIdsSelector(chatIds.message)).first();
      await greeting.waitFor();
      await steady(greeting, 'the greeting to come in');
      expect(await userBubble(tabB, PRIVATE[language]).count()).toBe(0);
      expect(await storedUserTexts(tabB)).not.toContain(PRIVATE[language]);
      await harness.screenshot(`account-tabs-second-account-home-${language}`, tabB);
    },
  );
});
