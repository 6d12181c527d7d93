import type AsyncStorageStatic from '@react-native-async-storage/async-storage';

import { captureLogs } from '../../../jest/logs';
import { appForFile, appHeaders, standinsForFile } from '../../../jest/standinHarness';
import { storageContents } from '../../../jest/storage';
import { seedAccount } from '../../../standin/account/accountState';
import type { ScriptedReply } from '../../../standin/core/types';
import type { OnboardingData } from '../../domain/onboardingTypes';

/* eslint-disable @typescript-eslint/no-require-imports */
function loadApp() {
  return {
    submit: (require('./submitOnboarding') as typeof import('./submitOnboarding')).submitOnboardingToBackend,
    storage: require('@react-native-async-storage/async-storage') as typeof AsyncStorageStatic,
  };
}
/* eslint-enable @typescript-eslint/no-require-imports */

const standins = standinsForFile();
const app = appForFile(loadApp);
const logs = captureLogs();

const TOKEN = 't-1';
const RECORD_KEY = '@zeduz_onboarding_data';
const REFERRAL_KEY = '@pending_referral';
const ONBOARDING = '/api/v1/user/onboarding';
const NICKNAME = '/api/v1/tavinapp/profile';
const APPLY = '/api/v1/referral/apply';

const ANSWERS: OnboardingData = {
  nickname: 'Anna',
  gender: 'female',
  profile: { dob: '1999-06-15', tob: '', pob: '北京市 北京市 朝阳区', city: '北京市', currentLocation: '北京市 北京市 朝阳区' },
};

async function pending(record: OnboardingData | string, referral?: string): Promise<void> {
  await app.storage.setItem(RECORD_KEY, typeof record === 'string' ? record : JSON.stringify(record));
  if (referral !== undefined) await app.storage.setItem(REFERRAL_KEY, referral);
}

function account(reply?: Omit<ScriptedReply, 'path'>): void {
  if (reply) standins.account.script({ path: reply.method === 'PUT' ? NICKNAME : ONBOARDING, ...reply });
}

/** What each server received, as method and path, in order. */
function traffic(): string[] {
  return [...standins.account.requests(), ...standins.app.requests()]
    .sort((a, b) => a.receivedAt - b.receivedAt)
    .map((request) => `${request.method} ${request.path}`);
}

beforeEach(async () => {
  standins.account.reset();
  standins.app.reset();
  seedAccount(standins.account.state, { token: TOKEN, appProfile: { onboarding_completed: false } });
  standins.app.state.referralCodes.push({ code: 'ABC123', remaining: 5 });
  await app.storage.clear();
});

describe('submitOnboardingToBackend', () => {
  it('sends the answers with a free user name, then the nickname, then the referral, and removes both records', async () => {
    await pending(ANSWERS, 'ABC123');
    expect(await app.submit(TOKEN)).toBe(true);

    expect(traffic()).toEqual(['GET /api/v1/user/check-username', `POST ${ONBOARDING}`, `PUT ${NICKNAME}`, `POST ${APPLY}`]);
    const [submission] = standins.account.requests(ONBOARDING);
    expect(submission.body).toBe(
      JSON.stringify({
        gender: 'female',
        profile: { dob: '1999-06-15', pob: '北京市 北京市 朝阳区', city: '北京市', current_location: '北京市 北京市 朝阳区' },
        name: 'anna',
      }),
    );
    expect(appHeaders(submission)).toEqual({ authorization: `Bearer ${TOKEN}`, 'content-type': 'application/json', 'x-client-type': 'mobile-app' });
    expect(standins.account.requests(NICKNAME)[0].json).toEqual({ nickname: 'Anna' });
    const [apply] = standins.app.requests(APPLY);
    expect(apply.json).toEqual({ referrer_code: 'ABC123', match_method: 'manual' });
    expect(appHeaders(apply)).toEqual({ authorization: `Bearer ${TOKEN}`, 'content-type': 'application/json', 'x-client-type': 'mobile-app' });
    expect(await storageContents(app.storage)).toEqual({});
    expect(logs.lines().join('\n')).not.toMatch(/Anna|1999-06-15|北京|ABC123|t-1/);
  });

  it('sends "other" without a gender, an empty birth date, the time with seconds and no name for a symbol-only nickname', async () => {
    await pending({ nickname: '·_-', profile: { tob: '8:5', mbti: 'INTJ' } });
    expect(await app.submit(TOKEN)).toBe(true);
    expect(standins.account.requests(ONBOARDING)[0].json).toEqual({ gender: 'other', profile: { dob: '', tob: '08:05:00', mbti: 'INTJ' } });
    expect(standins.account.requests('/api/v1/user/check-username')).toEqual([]);
  });

  it.each(['INTX', 'intj', 'INTJP'])('leaves out an MBTI of another shape, %s', async (mbti) => {
    await pending({ ...ANSWERS, profile: { ...ANSWERS.profile, mbti } });
    expect(await app.submit(TOKEN)).toBe(true);
    expect(standins.account.requests(ONBOARDING)[0].json).not.toHaveProperty('profile.mbti');
  });

  it('takes the user name as the nickname when the record has only a name', async () => {
    await pending({ name: 'Stargazer' });
    expect(await app.submit(TOKEN)).toBe(true);
    expect(standins.account.requests(NICKNAME)[0].json).toEqual({ nickname: 'Stargazer' });
  });

  it.each([
    ['no record', null],
    ['a record with an empty nickname and no name', { nickname: '', profile: { dob: '1999-06-15' } }],
  ])('with %s sends nothing and succeeds', async (_case, record) => {
    if (record) await pending(record);
    expect(await app.submit(TOKEN)).toBe(true);
    expect(traffic()).toEqual([]);
    expect(logs.records().map((entry) => entry.message)).toContain('No onboarding data to submit');
  });

  it.each([
    ['"已完成" in Chinese', { status: 400, body: { msg: '用户已完成引导' } }],
    ['"already completed" in capitals', { status: 400, body: { msg: 'Onboarding ALREADY COMPLETED' } }],
  ])('clears the record when the server says %s, and neither sets the nickname nor applies the code', async (_case, reply) => {
    await pending(ANSWERS, 'ABC123');
    account({ method: 'POST', ...reply });
    expect(await app.submit(TOKEN)).toBe(true);
    expect(traffic()).toEqual(['GET /api/v1/user/check-username', `POST ${ONBOARDING}`]);
    expect(await storageContents(app.storage)).toEqual({ [REFERRAL_KEY]: 'ABC123' });
  });

  it.each([
    ['another 400', { status: 400, body: { msg: 'dob is invalid' } }],
    ['a 500', { status: 500, body: 'upstream down' }],
    ['a 400 whose message is no text', { status: 400, body: { msg: 7 } }],
    ['a 2xx that is not JSON', { fault: 'not-json' as const }],
    ['a dropped connection', { drop: true }],
  ])('keeps the record after %s and fails', async (_case, reply) => {
    await pending(ANSWERS, 'ABC123');
    account({ method: 'POST', ...reply });
    expect(await app.submit(TOKEN)).toBe(false);
    expect(await storageContents(app.storage)).toEqual({ [RECORD_KEY]: JSON.stringify(ANSWERS), [REFERRAL_KEY]: 'ABC123' });
    expect(standins.account.requests(NICKNAME)).toEqual([]);
  });

  it('sets the nickname again at once after one failure, and fails after two with both records kept', async () => {
    await pending(ANSWERS, 'ABC123');
    account({ method: 'PUT', status: 500, times: 1 });
    expect(await app.submit(TOKEN)).toBe(true);
    expect(standins.account.requests(NICKNAME)).toHaveLength(2);
    expect(standins.app.requests(APPLY)).toHaveLength(1);

    standins.account.reset();
    standins.app.reset();
    seedAccount(standins.account.state, { token: TOKEN, appProfile: { onboarding_completed: false } });
    await pending(ANSWERS, 'ABC123');
    account({ method: 'PUT', drop: true });
    expect(await app.submit(TOKEN)).toBe(false);
    expect(standins.account.requests(NICKNAME)).toHaveLength(2);
    expect(standins.app.requests(APPLY)).toEqual([]);
    expect(await storageContents(app.storage)).toEqual({ [RECORD_KEY]: JSON.stringify(ANSWERS), [REFERRAL_KEY]: 'ABC123' });
    expect(logs.records().filter((entry) => entry.message === 'Nickname update failed').map((entry) => entry.fields?.attempt)).toEqual([1, 1, 2]);
  });

  it.each([
    ['the code used up (403)', { status: 403, body: { error: 'quota_exhausted' } }, 'Referral quota exhausted (race condition):', {}],
    ['any other 403', { status: 403, body: 'forbidden' }, 'Referral apply forbidden:', {}],
    ['a 500', { status: 500 }, 'Referral apply failed:', {}],
    ['no answer', { drop: true }, 'Failed to apply referral:', { [REFERRAL_KEY]: 'ABC123' }],
    ['a 2xx that is not JSON', { fault: 'not-json' as const }, 'Failed to apply referral:', { [REFERRAL_KEY]: 'ABC123' }],
  ])('succeeds whatever the referral gives, %s, keeping the code only when no answer was read', async (_case, reply, warning, left) => {
    await pending(ANSWERS, 'ABC123');
    standins.app.script({ method: 'POST', path: APPLY, ...reply });
    expect(await app.submit(TOKEN)).toBe(true);
    expect(await storageContents(app.storage)).toEqual(left);
    expect(logs.records()).toContainEqual(expect.objectContaining({ level: 'warn', message: warning }));
  });
});
