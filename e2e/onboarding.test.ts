import type { Page } from 'playwright-core';

import type { AccountSeed } from '../standin/account/accountState';
import type { RecordedRequest } from '../standin/core/types';
import { ACCESS_TOKEN_KEY, ONBOARDING_DATA_KEY, PENDING_REFERRAL_KEY } from '../src/storage/keyNames';
import { storedItem, type Harness } from './harness';
import { next, walkToReferral } from './onboardingWalk';
import { openSignedIn } from './signedIn';
import { steady, until } from './waits';
import { authIds, chatIds, fateIds, loadingIds, onboardingIds } from '../src/testIds';

/**
 * Used both to sign in and to check the Authorization header of the referral request.
 */
const TOKEN = 'onboarding-flow-token';
/**
 * Part of the path of the chart requests, so the seeded key and the paths queried below have to be
 * the same value.
 */
const API_KEY = 'ak_onboarding_flow';

/** A new account, signed in on this browser, that has not been through the wizard. */
function newAccount(language: string, extra: Omit<AccountSeed, 'token'> = {}): Promise<Harness> {
  // extra is spread last and replaces whole fields, not single entries: passing appProfile with
  // onboarding_completed true discards the default profile and gives an account that skips the
  // wizard.
  return openSignedIn({
    token: TOKEN,
    account: {
      phone_number: '13800138000',
      username: 'user_3fa9c2',
      apiKeys: [{ name: 'DEFAULT', key: API_KEY }],
      appProfile: { onboarding_completed: false },
      ...extra,
    },
    balance: 100,
    language,
  });
}

/** What the account server received on the wizard's road, in order, as method and path. */
async function wizardRequests(harness: Harness): Promise<RecordedRequest[]> {
  // Paths are compared without their query, which is recorded separately. Reads of the profile are
  // dropped because they are not answers of the wizard; the PUT to the same path is kept.
  const wanted = ['/api/v1/user/check-username', '/api/v1/user/onboarding', '/api/v1/tavinapp/profile'];
  return (await harness.account.requests()).filter(
    (request) => wanted.includes(request.path) && !(request.method === 'GET' && request.path === '/api/v1/tavinapp/profile'),
  );
}

/**
 * The wait comes first because the counts below do not retry. They count mounted elements, not
 * visible ones, so a screen left underneath the chat home fails too.
 */
async function expectOnlyTheChatHome(page: Page): Promise<void> {
  await page.getByTestId(chatIds.screen).waitFor({ timeout: 20_000 });
  for (const screen of [onboardingIds.screen, loadingIds.screen, fateIds.screen]) {
    expect(await page.getByTestId(screen).count()).toBe(0);
  }
}

describe('the road of a signed-in user before the chat home', () => {
  let harness: Harness;

  afterEach(() => harness?.close());

  describe('from a fresh account to the chat home', () => {
    // With no date picked the wizard's default, 1999-06-15, is what must be sent; with 1990-04-02
    // picked, that date must be sent.
    it.each([
      ['en-US', undefined, '1999-06-15', 'Birth chart complete! 100%'],
      ['zh-CN', '1990-04-02', '1990-04-02', '命盘生成完成！ 100%'],
    ])('in %s walks the wizard, sends exactly its answers, casts the chart and leaves the chat home alone', async (language, picked, dob, complete) => {
      harness = await newAccount(language);
      const { page } = harness;
      await page.goto(harness.appUrl);
      await page.getByTestId(onboardingIds.screen).waitFor();
      // With shots on, the walk also opens the region picker and cancels it, so the birthplace
      // sent below is still the one the step offered.
      await walkToReferral(harness, { language, shots: true, birthDate: picked });
      await steady(page.getByTestId(onboardingIds.step('referralCode').id));
      await harness.screenshot(`onboarding-8-referral-${language}`);
      await page.getByTestId(onboardingIds.step('referralCode').next).click();

      await page.getByTestId(fateIds.screen).waitFor();
      await harness.screenshot(`fate-generating-${language}`);
      // Read only after the chart screen is up, when the wizard has handed in its answers; the
      // list then fixes their order as well as their number.
      const sent = await wizardRequests(harness);
      expect(sent.map((request) => `${request.method} ${request.path}`)).toEqual([
        'GET /api/v1/user/check-username',
        'POST /api/v1/user/onboarding',
        'PUT /api/v1/tavinapp/profile',
      ]);
      // The nickname typed is "Anna". The username is checked and sent in lower case, while the
      // profile update below keeps the capital.
      expect(sent[0].query).toEqual({ username: 'anna' });
      // The walk picks only the letters I, N and T, and no mbti field is expected; the four
      // letters of a later test do produce one. The unknown birth time adds no field here either.
      expect(sent[1].json).toEqual({
        gender: 'female',
        profile: { dob, pob: '北京市 北京市 朝阳区', city: '北京市', current_location: '北京市 北京市 朝阳区' },
        name: 'anna',
      });
      expect(sent[2].json).toEqual({ nickname: 'Anna' });

      await page.getByText(complete).waitFor({ timeout: 15_000 });
      await harness.screenshot(`fate-complete-${language}`);
      const chart = await harness.account.requests(`/api/v1/${API_KEY}/summary_birth_info`);
      // One read before the birth data is posted and two after it. A repeated submission or an
      // additional poll would change this list.
      expect(chart.map((request) => request.method)).toEqual(['GET', 'POST', 'GET', 'GET']);
      // The unknown time follows from the walk, which ticks that option on the birth time step.
      expect(chart[1].json).toEqual({ birth_place: '北京市 北京市 朝阳区', birthday: dob, birth_time: 'unknown', birth_time_uncertain: true });
      await expectOnlyTheChatHome(page);
      // The saved answers must not outlive the wizard once they have been sent.
      expect(await storedItem(page, ONBOARDING_DATA_KEY)).toBeNull();
    });

    it('fills in the referral code of a link, checks it and applies it with the answers', async () => {
      harness = await newAccount('en-US');
      // The code has to exist on the server before the link is opened, or its check would have
      // nothing to find.
      await harness.app.addReferralCode('ABC123');
      const { page } = harness;
      await page.goto(`${harness.appUrl}/r/ABC123`);
      await page.getByTestId(onboardingIds.screen).waitFor();
      await walkToReferral(harness, { language: 'en-US', shots: false });
      expect(await page.getByTestId(onboardingIds.referralInput).inputValue()).toBe('ABC123');
      await page.getByText('Referrer info automatically filled').waitFor();
      await steady(page.getByTestId(onboardingIds.step('referralCode').id));
      await harness.screenshot('onboarding-8-referral-filled-en-US');
      await page.getByTestId(onboardingIds.step('referralCode').next).click();

      await page.getByTestId(fateIds.screen).waitFor();
      // Only the first request is taken, so this pins what is asked but not how often.
      const [check] = await harness.app.requests('/api/v1/referral/validate');
      expect(check.query).toEqual({ referral_code: 'ABC123' });
      const [apply] = await harness.app.requests('/api/v1/referral/apply');
      // The method is "manual" here although the code came from a link.
      expect(apply.json).toEqual({ referrer_code: 'ABC123', match_method: 'manual' });
      expect(apply.headers.authorization).toBe(`Bearer ${TOKEN}`);
      expect(await storedItem(page, PENDING_REFERRAL_KEY)).toBeNull();
      await expectOnlyTheChatHome(page);
    });

    it.each([
      ['en-US', '1990-04-02'],
      ['zh-CN', '1988-11-23'],
    ])('in %s comes back after a reload half way with every answer given, and sends them all once at the end', async (language, birthDate) => {
      harness = await newAccount(language);
      const { page } = harness;
      await page.goto(harness.appUrl);
      await page.getByTestId(onboardingIds.step('nameInput').id).waitFor();
      await page.getByTestId(onboardingIds.nicknameInput).fill('Anna');
      await next(page, 'nameInput');
      await page.getByTestId(onboardingIds.gender('female')).click();
      await next(page, 'genderSelect');
      await page.getByTestId(onboardingIds.birthDateField).click();
      await page.getByTestId(onboardingIds.birthDatePicker.input).fill(birthDate);
      await page.getByTestId(onboardingIds.birthDatePicker.confirm).click();
      await page.getByTestId(onboardingIds.birthDatePicker.id).waitFor({ state: 'detached' });
      await next(page, 'birthDate');
      // Next is pressed without touching the birth time, on this pass and after the reload. The
      // final check uses toMatchObject, so it says nothing about that field.
      await next(page, 'birthTime');
      await page.getByTestId(onboardingIds.step('birthPlace').id).waitFor();

      await page.reload();
      // The wizard restarts at its first step instead of the one reloaded, so every step is passed
      // again with its answer already in place.
      await page.getByTestId(onboardingIds.step('nameInput').id).waitFor();
      expect(await page.getByTestId(onboardingIds.nicknameInput).inputValue()).toBe('Anna');
      await steady(page.getByTestId(onboardingIds.step('nameInput').id));
      await harness.screenshot(`onboarding-reloaded-1-name-${language}`);
      expect(await harness.account.requests('/api/v1/user/onboarding')).toEqual([]);
      await next(page, 'nameInput');
      expect(await page.getByTestId(onboardingIds.gender('female')).getAttribute('aria-checked')).toBe('true');
      await steady(page.getByTestId(onboardingIds.step('genderSelect').id));
      await harness.screenshot(`onboarding-reloaded-2-gender-${language}`);
      await next(page, 'genderSelect');
      await steady(page.getByTestId(onboardingIds.step('birthDate').id));
      await harness.screenshot(`onboarding-reloaded-3-date-${language}`);
      // The date is not read from the screen; the dob in the final request proves that it was
      // restored.
      await next(page, 'birthDate');
      await next(page, 'birthTime');
      await next(page, 'birthPlace');
      await page.getByTestId(onboardingIds.sameAsBirthplace).click();
      await next(page, 'currentLocation');
      // No letter is picked, which the step accepts.
      await next(page, 'mbti');
      await page.getByTestId(onboardingIds.step('referralCode').next).click();

      await page.getByTestId(fateIds.screen).waitFor();
      // The rest of the list must be empty: passing the steps twice may still submit only once.
      const [sent, ...more] = await harness.account.requests('/api/v1/user/onboarding');
      expect(more).toEqual([]);
      expect(sent.json).toMatchObject({
        gender: 'female',
        profile: { dob: birthDate, pob: '北京市 北京市 朝阳区', current_location: '北京市 北京市 朝阳区' },
        name: 'anna',
      });
    });

    it.each([
      ['en-US', 'mbti'],
      ['zh-CN', 'referralCode'],
    ] as const)('in %s comes back after a reload at the %s step with every answer, the typed code too, and sends nothing until Done', async (language, at) => {
      harness = await newAccount(language);
      await harness.app.addReferralCode('ABC123');
      const { page } = harness;
      await page.goto(harness.appUrl);
      // In the mbti case the walk stops with no letter chosen; in the other it goes on with I, N
      // and T and leaves the code field empty.
      await walkToReferral(harness, { language, shots: false, stopAtMbti: at === 'mbti' });
      if (at === 'referralCode') {
        await page.getByTestId(onboardingIds.referralInput).fill('ABC123');
        // The draft has to hold the code before the reload, otherwise the reload could come before
        // the save and lose it.
        await until(() => storedItem(page, ONBOARDING_DATA_KEY), (raw) => raw?.includes('"referralCode":"ABC123"') === true, 'the typed code kept');
      }

      await page.reload();
      await page.getByTestId(onboardingIds.step('nameInput').id).waitFor();
      expect(await page.getByTestId(onboardingIds.nicknameInput).inputValue()).toBe('Anna');
      await steady(page.getByTestId(onboardingIds.step('nameInput').id));
      await harness.screenshot(`onboarding-reloaded-at-${at}-${language}`);
      await next(page, 'nameInput');
      expect(await page.getByTestId(onboardingIds.gender('female')).getAttribute('aria-checked')).toBe('true');
      await next(page, 'genderSelect');
      await next(page, 'birthDate');
      // The tick of no birth time is never restored: given again, as the step asks.
      await page.getByTestId(onboardingIds.birthTimeUnknown).click();
      await next(page, 'birthTime');
      await next(page, 'birthPlace');
      // The same-as-birthplace option is not pressed again; the current_location in the request
      // shows that the answer came back.
      await next(page, 'currentLocation');
      // All four letters are given in this case only, which is why ENFP is expected in its request
      // and no mbti field in the other.
      if (at === 'mbti') for (const letter of ['E', 'N', 'F', 'P']) await page.getByTestId(onboardingIds.mbti(letter)).click();
      await next(page, 'mbti');
      if (at === 'referralCode') {
        expect(await page.getByTestId(onboardingIds.referralInput).inputValue()).toBe('ABC123');
        // A code the user typed must not come back labelled as one filled in from a link.
        expect(await page.getByTestId(onboardingIds.referralAutoFilled).count()).toBe(0);
        await steady(page.getByTestId(onboardingIds.step('referralCode').id));
        await harness.screenshot(`onboarding-reloaded-at-${at}-code-${language}`);
      }
      await page.getByTestId(onboardingIds.step('referralCode').next).click();

      await page.getByTestId(fateIds.screen).waitFor();
      const sent = await harness.account.requests('/api/v1/user/onboarding');
      // Comparing the whole list pins one submission as well as its content. The date is the
      // default, as the walk was given none.
      expect(sent.map((request) => request.json)).toEqual([
        {
          gender: 'female',
          profile: {
            dob: '1999-06-15',
            pob: '北京市 北京市 朝阳区',
            city: '北京市',
            current_location: '北京市 北京市 朝阳区',
            ...(at === 'mbti' ? { mbti: 'ENFP' } : {}),
          },
          name: 'anna',
        },
      ]);
      // The code is registered in both cases but entered in only one, so the mbti case must apply
      // nothing.
      const applied = await harness.app.requests('/api/v1/referral/apply');
      expect(applied.map((request) => request.json)).toEqual(at === 'referralCode' ? [{ referrer_code: 'ABC123', match_method: 'manual' }] : []);
      await expectOnlyTheChatHome(page);
    });

    it('keeps a refused code on the step with its reason', async () => {
      harness = await newAccount('zh-CN');
      const { page } = harness;
      await page.goto(harness.appUrl);
      await walkToReferral(harness, { language: 'zh-CN', shots: false });
      // This code was never added to the server. The refusal text is awaited first, so the two
      // checks after it look at the settled outcome.
      await page.getByTestId(onboardingIds.referralInput).fill('NOPE42');
      await page.getByTestId(onboardingIds.step('referralCode').next).click();
      await page.getByText('邀请码不存在').waitFor();
      await harness.screenshot('onboarding-8-referral-refused-zh-CN');
      expect(await page.getByTestId(onboardingIds.step('referralCode').id).count()).toBe(1);
      expect(await harness.account.requests('/api/v1/user/onboarding')).toEqual([]);
    });
  });

  describe('the loading screen\'s roads', () => {
    it.each([
      ['en-US', 'Just a moment, I\'ll be right there'],
      ['zh-CN', '等我一下 马上就来'],
    ])('waits in %s while the profile is on its way, then opens the wizard for an account that never finished it', async (language) => {
      harness = await newAccount(language);
      const { page } = harness;
      // Set before the page opens, so the profile read is held for 2.5 seconds: long enough for
      // the loading screen to settle and be photographed, and well within the 10 seconds allowed
      // for the wizard.
      await harness.account.script({ method: 'GET', path: '/api/v1/tavinapp/profile', delayMs: 2500, status: 200, body: { data: { id: 1, onboarding_completed: false } } });
      await page.goto(harness.appUrl);
      await steady(page.getByTestId(loadingIds.screen));
      await harness.screenshot(`loading-${language}`);
      await page.getByTestId(onboardingIds.screen).waitFor({ timeout: 10_000 });
      expect(await page.getByTestId(loadingIds.screen).count()).toBe(0);
    });

    it.each([
      ['en-US', 'Chart calculation failed. Please log in again.', 'Birth chart complete! 100%'],
      ['zh-CN', '命盘计算失败，请重新登录后再试', '命盘生成完成！ 100%'],
    ])('shows a failed chart in %s with its two ways out; sending the birth data again leads on', async (language, failure, complete) => {
      // A completed profile leads past the wizard to the chart, whose seeded failure brings up the
      // error. The date and place are given because sending again takes them from the profile.
      harness = await newAccount(language, {
        appProfile: { onboarding_completed: true, nickname: 'Anna', dob: '1999-06-15', pob: '北京市 北京市 朝阳区' },
        birthChart: { status: 'failed' },
      });
      const { page } = harness;
      await page.goto(harness.appUrl);
      await page.getByTestId(fateIds.error).waitFor();
      expect(await page.getByTestId(fateIds.error).textContent()).toBe(failure);
      await page.getByTestId(fateIds.relogin).waitFor();
      await harness.screenshot(`fate-failed-${language}`);

      await page.getByTestId(fateIds.submitAgain).click();
      await page.getByText(complete).waitFor({ timeout: 15_000 });
      // Limited to POST, so reads of the chart do not count. The body must carry the seeded date
      // and place, since no wizard step was answered here.
      const [submitted] = await harness.account.requests(`/api/v1/${API_KEY}/summary_birth_info`, 'POST');
      expect(submitted.json).toMatchObject({ birth_place: '北京市 北京市 朝阳区', birthday: '1999-06-15' });
      await expectOnlyTheChatHome(page);
    });

    it('"Log in again" on a failed chart signs out for good and leaves the welcome screen alone', async () => {
      // No birth data is seeded, as this road never submits any.
      harness = await newAccount('en-US', { appProfile: { onboarding_completed: true }, birthChart: { status: 'failed' } });
      const { page } = harness;
      await page.goto(harness.appUrl);
      await page.getByTestId(fateIds.relogin).click();
      await page.getByTestId(authIds.routeWelcome).waitFor();
      expect(await page.getByTestId(fateIds.screen).count()).toBe(0);
      // The welcome screen alone would not prove the sign-out; the stored token has to be gone
      // too.
      expect(await storedItem(page, ACCESS_TOKEN_KEY)).toBeNull();
    });
  });
});
