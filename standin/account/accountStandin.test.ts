import { standinForFile } from '../core/standinForFile';
import type { AccountState, StandinAccount } from './accountState';
import { constellationOf } from './birthChart';
import { createAccountStandin } from './accountStandin';
import type { AccountStateView } from './avatarRoutes';

const served = standinForFile<AccountState, AccountStateView>(createAccountStandin);

/**
 * Suits JSON endpoints only, because it sets the JSON content type even without a body. An absent
 * token leaves the Authorization header out altogether, which is how the tests make an
 * unauthenticated call.
 */
function call(path: string, init: { method?: string; token?: string; body?: unknown } = {}) {
  return fetch(`${served.standin.origin}/api/v1${path}`, {
    method: init.method ?? 'GET',
    headers: {
      'Content-Type': 'application/json',
      ...(init.token ? { Authorization: `Bearer ${init.token}` } : {}),
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
}

describe('account-server stand-in', () => {
  it('takes accounts seeded over the control interface and answers their profile for their token only', async () => {
    // The answer is needed for its uuid, which is generated while seeding and so cannot be written
    // into the expectation beforehand.
    const account = await served.control.command<StandinAccount>('POST', '/accounts', {
      token: 't-1',
      phone_number: '13800001111',
      profile: { dob: '1990-01-02', mbti: 'INTJ' },
    });
    const profile = await call('/user/profile', { token: 't-1' });
    expect(profile.status).toBe(200);
    expect(await profile.json()).toMatchObject({
      data: { uuid: account.uuid, phone_number: '13800001111', profile: { dob: '1990-01-02', mbti: 'INTJ' } },
    });
    expect((await call('/user/profile', { token: 'other' })).status).toBe(401);
    // With no header at all, accountOf finds no bearer token to look up, and the refusal is the
    // same 401 as for an unknown token.
    expect((await call('/user/profile')).status).toBe(401);
    // A refused control command surfaces as a rejected promise whose message contains the status.
    // The empty seed is refused because the token is the one member without a default.
    await expect(served.control.command('POST', '/accounts', {})).rejects.toThrow('400');
  });

  it('lists a key\'s devices to its owner, registers new ones once, and grants a device token to a known device', async () => {
    const owner = await served.control.command<StandinAccount>('POST', '/accounts', { token: 't-1' });
    await served.control.command('POST', '/accounts', { token: 't-2' });
    // A seed without apiKeys yields one key. For account 1 its id is 1 * 100 + 0 = 100, and its
    // text is random. The id addresses the device list, while the text is what a device registers
    // with.
    const [{ id, key }] = owner.apiKeys;

    // Registration carries no bearer token; the api_key in the body alone decides which account's
    // key receives the device.
    const registration = { device_fingerprint: 'm1:00:00:00:00', device_name: 'Android Device', device_type: 'android', api_key: key };
    expect((await call('/openapi/device/register', { method: 'POST', body: registration })).status).toBe(200);
    // Repeating the same registration must succeed without adding a second entry, which the list
    // of exactly one fingerprint below proves.
    expect((await call('/openapi/device/register', { method: 'POST', body: registration })).status).toBe(200);
    const devices = await (await call(`/api-key/${id}/devices`, { token: 't-1' })).json();
    expect(devices.data.map((device: { device_fingerprint: string }) => device.device_fingerprint)).toEqual(['m1:00:00:00:00']);
    // The token t-2 is valid but does not own this key, so the answer is 404, as if the key id did
    // not exist, and not 401.
    expect((await call(`/api-key/${id}/devices`, { token: 't-2' })).status).toBe(404);

    // A known fingerprint is enough to obtain a token. The granted one must then work as a bearer
    // token on the profile endpoint, just like a seeded one.
    const granted = await (await call('/openapi/device/token', { method: 'POST', body: { device_fingerprint: 'm1:00:00:00:00' } })).json();
    expect((await call('/user/profile', { token: granted.data.access_token })).status).toBe(200);
    expect((await call('/openapi/device/token', { method: 'POST', body: { device_fingerprint: 'm9:99:99:99:99' } })).status).toBe(404);
  });

  // The last row's key is unknown too, yet 422 is expected: missing members have to be noticed
  // before the key is looked up, otherwise that row would answer 401.
  it.each([
    [{ device_fingerprint: 'm1:00:00:00:00', api_key: 'unknown' }, 401],
    [{ device_fingerprint: 'm1:00:00:00:00' }, 422],
    [{ api_key: 'x' }, 422],
  ])('refuses the registration %j with %i', async (body, status) => {
    expect((await call('/openapi/device/register', { method: 'POST', body })).status).toBe(status);
  });
});

describe('profile answers', () => {
  // A row holds the title, the seed members that differ, the expected status and a check of the
  // parsed body. Only the title is used up by the %s in the test name.
  it.each([
    ['a disabled account is refused', { disabled: true }, 403, (body: Record<string, unknown>) => expect(body.msg).toBe('account disabled')],
    ['a bare answer holds the record at its top level', { bareProfile: true }, 200, (body: Record<string, unknown>) => {
      expect(body.data).toBeUndefined();
      expect(body.phone_number).toBe('13800002222');
    }],
    ['an account without uuid or last login leaves them out', { withUuid: false, last_login_at: null }, 200, (body: Record<string, unknown>) => {
      // The seed turns withUuid: false into an empty uuid and keeps the null login time. Both
      // members must then be absent from the record, not sent as empty or null, while the numeric
      // id stays.
      const record = body.data as Record<string, unknown>;
      expect(record.id).toEqual(expect.any(Number));
      expect(record).not.toHaveProperty('uuid');
      expect(record).not.toHaveProperty('last_login_at');
    }],
  ])('%s', async (_case, seed, status, check) => {
    // The row's members are spread last so that they win over the token and phone given here.
    await served.control.command('POST', '/accounts', { token: 't-1', phone_number: '13800002222', ...seed });
    const answer = await call('/user/profile', { token: 't-1' });
    expect(answer.status).toBe(status);
    check(await answer.json());
  });
});

const SIGN_IN = { company_code: 'CV-2C', captcha: 'TWMQ', session_id: 's-1' };

/**
 * Parses the answer even when it is a refusal, so it fits only endpoints that reply with JSON in
 * both cases.
 */
async function post(path: string, body: unknown, token?: string) {
  const answer = await call(path, { method: 'POST', body, token });
  return { status: answer.status, body: await answer.json() };
}

describe('sign-in and registration', () => {
  it('registers a new phone in two steps, then signs it in by code and by password', async () => {
    const phone = '13912345678';
    expect((await post('/auth/check_phone', { phone_number: phone })).body.data).toEqual({ exists: false });
    // This must precede verification, because a code is accepted only for a number it was sent to,
    // even when its digits are right.
    expect((await post('/auth/send_verification_code', { phone_number: phone, ...SIGN_IN })).status).toBe(200);
    // No test code was set here, so 123456 is the default SMS code. Success yields a temporary
    // token that stands for the verified phone in the second step.
    const verified = await post('/auth/verify_phone_for_register', { phone_number: phone, verification_code: '123456', ...SIGN_IN });
    const registered = await post('/auth/register_with_token', { temp_token: verified.body.data.temp_token, password: 'abcd1234', company_code: 'CV-2C' });
    // The user id is answered as text, although the account state holds it as a number. The
    // username falls back to the phone.
    expect(registered.body.data).toEqual({ access_token: expect.stringMatching(/^tok_/), user_id: expect.any(String), username: phone });
    const profile = await (await call('/tavinapp/profile', { token: registered.body.data.access_token })).json();
    expect(profile.data).toMatchObject({ phone_number: phone, onboarding_completed: false });
    // A temporary token is good once.
    expect((await post('/auth/register_with_token', { temp_token: verified.body.data.temp_token, password: 'abcd1234', company_code: 'CV-2C' })).status).toBe(401);

    expect((await post('/auth/check_phone', { phone_number: phone })).body.data).toEqual({ exists: true });
    // No second code is sent first: the phone still counts as one a code went to, and 123456 is
    // still the current code.
    const byCode = await post('/auth/login_by_verification_code', { phone_number: phone, verification_code: '123456', ...SIGN_IN });
    expect(byCode.body.data).toMatchObject({ access_token: expect.stringMatching(/^tok_/), is_new_user: false });
    const byPassword = await post('/auth/login_by_password', { phone_number: phone, password: 'abcd1234', company_code: 'CV-2C', captcha: 'HJNV', session_id: 's' });
    expect(byPassword.status).toBe(200);
  });

  // Columns are title, path, body, expected status and message. In the last two rows SIGN_IN is
  // spread first so that the wrong tenant or captcha replaces the right one; spread last, it would
  // undo the override. The first row uses the correct digits and fails only because no code was
  // sent to that phone.
  it.each<[string, string, Record<string, unknown>, number, string]>([
    ['a code never sent', '/auth/login_by_verification_code', { phone_number: '13800000001', verification_code: '123456', ...SIGN_IN }, 400, '验证码错误'],
    ['an unknown phone', '/auth/login_by_password', { phone_number: '13999999999', password: 'x', company_code: 'CV-2C', captcha: 'HJNV', session_id: 's' }, 404, '手机号未注册'],
    ['a wrong password', '/auth/login_by_password', { phone_number: '13800000001', password: 'wrong', company_code: 'CV-2C', captcha: 'HJNV', session_id: 's' }, 400, '密码错误'],
    ['another tenant', '/auth/send_verification_code', { ...SIGN_IN, phone_number: '13800000001', company_code: 'UQ-7T' }, 400, '租户编码无效'],
    ['another captcha', '/auth/send_verification_code', { ...SIGN_IN, phone_number: '13800000001', captcha: 'XXXX' }, 400, '图形验证码错误'],
  ])('refuses %s', async (_case, path, body, status, msg) => {
    await served.control.command('POST', '/accounts', { token: 't-1', phone_number: '13800000001', password: 'abcd1234' });
    const answer = await post(path, body);
    // The envelope repeats the HTTP status as its own code, since refused() uses the status unless
    // another number is given.
    expect(answer).toEqual({ status, body: expect.objectContaining({ code: status, msg }) });
  });

  it('turns a registered phone away at verification, and sends the SMS code a test set', async () => {
    await served.control.command('POST', '/accounts', { token: 't-1', phone_number: '13800000001' });
    await served.control.command('POST', '/sms-code', { code: '654321' });
    await post('/auth/send_verification_code', { phone_number: '13800000001', ...SIGN_IN });
    // The default digits no longer match once a test has set its own code. The message also shows
    // the order of checks: the code is judged before the phone is found to be taken, which only
    // the next call with 654321 reports.
    const refusedCode = await post('/auth/verify_phone_for_register', { phone_number: '13800000001', verification_code: '123456', ...SIGN_IN });
    expect(refusedCode.body.msg).toBe('验证码错误');
    const existing = await post('/auth/verify_phone_for_register', { phone_number: '13800000001', verification_code: '654321', ...SIGN_IN });
    expect(existing).toEqual({ status: 400, body: expect.objectContaining({ msg: '手机号已存在' }) });
  });

  it('resets a forgotten password with a code, after which the new one signs in', async () => {
    await served.control.command('POST', '/accounts', { token: 't-1', phone_number: '13800000001', password: 'old12345' });
    await post('/auth/forgot_password/send_code', { phone_number: '13800000001', captcha: 'TWMQ', session_id: 'pocket-cabinet' });
    const verified = await post('/auth/forgot_password/verify_phone', { phone_number: '13800000001', verification_code: '123456' });
    // The new password is refused before the temporary token is used up. Taking the token deletes
    // it, so if that came first, the valid reset on the next line would fail.
    expect((await post('/auth/forgot_password/reset_with_token', { temp_token: verified.body.data.temp_token, new_password: 'short' })).status).toBe(400);
    expect((await post('/auth/forgot_password/reset_with_token', { temp_token: verified.body.data.temp_token, new_password: 'newpass99' })).status).toBe(200);
    const login = await post('/auth/login_by_password', { phone_number: '13800000001', password: 'newpass99', company_code: 'CV-2C', captcha: 'HJNV', session_id: 's' });
    expect(login.status).toBe(200);
  });

  it('ends a session at logout and deletes an account only with its password', async () => {
    await served.control.command('POST', '/accounts', { token: 't-1', phone_number: '13800000001', password: 'abcd1234' });
    // The refused deletion must leave the account and its session as they were; the logout that
    // follows uses the same token.
    expect((await post('/tavinapp/account/delete', { password: 'nope' }, 't-1')).status).toBe(400);
    expect((await post('/auth/logout', undefined, 't-1')).status).toBe(200);
    // After logout the token names no account, so the answer is the same 401 as for a token that
    // was never issued.
    expect((await call('/tavinapp/profile', { token: 't-1' })).status).toBe(401);
  });
});

describe('birth chart summary', () => {
  // The birth time is declared unknown, so a chart must complete without it. The birthday of 15
  // June gives the sign 双子座 expected below.
  const submission = { birth_place: '北京市 北京市 朝阳区', birthday: '1999-06-15', birth_time: 'unknown', birth_time_uncertain: true };

  // The API key's text is part of the path and the bearer token is sent as well. Reading is not
  // neutral: each read of a running chart counts as a poll, so the number of calls matters in
  // these tests.
  async function statusOf(key: string, token = 't-1') {
    const answer = await call(`/${key}/summary_birth_info`, { token });
    return { status: answer.status, body: await answer.json() };
  }

  it('answers a pending chart until birth data is submitted, then runs and completes with the sun sign', async () => {
    // Onboarding marked as not done makes the seeded chart start as pending; without this member
    // it would start as completed.
    const account = await served.control.command<StandinAccount>('POST', '/accounts', {
      token: 't-1',
      appProfile: { onboarding_completed: false },
    });
    const [{ key }] = account.apiKeys;
    expect(await statusOf(key)).toEqual({ status: 200, body: expect.objectContaining({ data: { status: 'pending' } }) });

    const submitted = await call(`/${key}/summary_birth_info`, { method: 'POST', token: 't-1', body: submission });
    expect(submitted.status).toBe(200);
    // With the default poll count, the first read after submission still answers running and the
    // second one completed. An extra read between these two lines would break the expectation.
    expect((await statusOf(key)).body.data).toEqual({ status: 'running' });
    expect((await statusOf(key)).body.data).toEqual({ status: 'completed', constellation: '双子座' });
  });

  it('holds a seeded account\'s chart complete, and fails a submission seeded to fail', async () => {
    const account = await served.control.command<StandinAccount>('POST', '/accounts', { token: 't-1' });
    const [{ key }] = account.apiKeys;
    // No birth data was submitted, yet the completed chart already names a sign, so tests that
    // only need a finished chart can seed a bare account.
    expect((await statusOf(key)).body.data).toEqual({ status: 'completed', constellation: '双子座' });

    // Replaces the account's chart. Zero polls means the first read after the submission already
    // shows the outcome, without a running answer in between.
    await served.control.command('POST', '/birth-chart', { token: 't-1', status: 'pending', pollsUntilDone: 0, outcome: 'failed' });
    await call(`/${key}/summary_birth_info`, { method: 'POST', token: 't-1', body: submission });
    expect((await statusOf(key)).body.data).toEqual({ status: 'failed' });
    await expect(served.control.command('POST', '/birth-chart', { token: 'nobody' })).rejects.toThrow('400');
  });

  it('refuses another account\'s key, a missing token and a body without birthday', async () => {
    const owner = await served.control.command<StandinAccount>('POST', '/accounts', { token: 't-1' });
    await served.control.command('POST', '/accounts', { token: 't-2' });
    const [{ key }] = owner.apiKeys;
    // Key and token must belong to the same account. A mismatch is a 401 here, unlike the 404 for
    // a foreign key id in the device list.
    expect((await statusOf(key, 't-2')).status).toBe(401);
    expect((await call(`/${key}/summary_birth_info`)).status).toBe(401);
    expect((await call(`/${key}/summary_birth_info`, { method: 'POST', token: 't-1', body: {} })).status).toBe(422);
  });

  // The rows sit on the edges: 19 January still belongs to 摩羯座 and 20 January starts 水瓶座, while 22
  // December is 摩羯座 again, so that sign spans the turn of the year. A date in another format gives
  // null instead of a guess.
  it.each([
    ['2000-01-19', '摩羯座'],
    ['2000-01-20', '水瓶座'],
    ['1999-06-15', '双子座'],
    ['2000-12-22', '摩羯座'],
    ['06/15/1999', null],
  ])('names the sun sign of %s %s', (birthday, sign) => {
    expect(constellationOf(birthday)).toBe(sign);
  });

  it('sets a registered account\'s chart pending', async () => {
    await served.control.command('POST', '/sms-code', { code: '123456' });
    await call('/auth/send_verification_code', {
      method: 'POST',
      body: { phone_number: '13800138000', session_id: 's', captcha: 'TWMQ', company_code: 'CV-2C' },
    });
    const verified = await (
      await call('/auth/verify_phone_for_register', {
        method: 'POST',
        body: { phone_number: '13800138000', verification_code: '123456', captcha: 'TWMQ', session_id: 's', company_code: 'CV-2C' },
      })
    ).json();
    await call('/auth/register_with_token', {
      method: 'POST',
      body: { temp_token: verified.data.temp_token, password: 'abcd1234', company_code: 'CV-2C' },
    });
    // Reads the state in-process. The single element also proves that the two-step registration
    // created exactly one account.
    expect(served.standin.state.accounts.map((account) => account.birthChart.status)).toEqual(['pending']);
  });
});

describe('real-name verification', () => {
  // Uses fetch directly because the form needs a multipart content type with a boundary that fetch
  // generates; the JSON header set by call() would make the body unreadable as a form.
  const submit = (form: FormData, token = 't-1') =>
    fetch(`${served.standin.origin}/api/v1/tavinapp/real_name_auth`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });

  it('keeps the fields and the files\' names and types of a complete form, and refuses one without a photo', async () => {
    await served.control.command('POST', '/accounts', { token: 't-1' });
    const form = new FormData();
    form.append('name', '张三');
    form.append('id_card', '11010519491231002X');
    form.append('front_image', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'front.jpg');
    // The back photo is still missing. The refused form must not be recorded, since the list
    // compared below holds one submission only.
    expect((await submit(form)).status).toBe(422);

    form.append('back_image', new Blob([new Uint8Array([4, 5])], { type: 'image/jpeg' }), 'back.jpg');
    expect((await submit(form)).status).toBe(200);
    // Text parts and files are kept apart, and a file is reduced to its length: three and two
    // bytes, matching the arrays above.
    expect(served.standin.state.realNameSubmissions).toEqual([
      {
        accountId: 1,
        fields: { name: '张三', id_card: '11010519491231002X' },
        files: [
          { field: 'front_image', filename: 'front.jpg', contentType: 'image/jpeg', bytes: 3 },
          { field: 'back_image', filename: 'back.jpg', contentType: 'image/jpeg', bytes: 2 },
        ],
      },
    ]);
    expect((await submit(form, 'unknown')).status).toBe(401);
  });
});

describe('the avatar', () => {
  const upload = (form: FormData) =>
    fetch(`${served.standin.origin}/api/v1/tavinapp/avatar`, { method: 'POST', headers: { Authorization: 'Bearer t-1' }, body: form });

  it('takes the file part as the new avatar, serves it on the origin, and refuses a form without one', async () => {
    await served.control.command('POST', '/accounts', { token: 't-1' });
    const without = new FormData();
    // The image itself is fine, but its part is named avatar, and only a part named file counts.
    without.append('avatar', new Blob([new Uint8Array([1])], { type: 'image/jpeg' }), 'face.jpg');
    expect((await upload(without)).status).toBe(422);

    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 7])], { type: 'image/jpeg' }), 'face.jpg');
    const answer = await upload(form);
    expect(answer.status).toBe(200);
    const path = ((await answer.json()) as { data: { avatar_url: string } }).data.avatar_url;
    // The file name starts with the account id, so the first upload of account 1 becomes 1-1.jpg.
    expect(path).toMatch(/^\/static\/avatars\/1-1\.jpg$/);
    const profile = await fetch(`${served.standin.origin}/api/v1/tavinapp/profile`, { headers: { Authorization: 'Bearer t-1' } });
    expect(((await profile.json()) as { data: { avatar_url: string } }).data.avatar_url).toBe(path);

    // The image lives on the bare origin, outside /api/v1, and is fetched without a token.
    const image = await fetch(`${served.standin.origin}${path}`);
    expect(image.headers.get('content-type')).toBe('image/jpeg');
    // The bytes 0xff and 0xd8 are not valid UTF-8, so this comparison would fail if the upload
    // were ever handled as text.
    expect([...new Uint8Array(await image.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 7]);
    expect((await fetch(`${served.standin.origin}/static/avatars/9-9.jpg`)).status).toBe(404);
    // The control interface describes an avatar by its size instead of its bytes. One entry shows
    // that the refused form stored nothing.
    expect((await served.control.state()).avatars).toEqual([
      { accountId: 1, path, filename: 'face.jpg', contentType: 'image/jpeg', size: 4 },
    ]);
  });
});

describe('journal', () => {
  // The second id contains a slash to exercise path encoding, and its tags check that additional
  // members come back as given.
  const entries = [
    { id: 'j-0001', content: 'A calm evening', createdAt: '2026-04-11T12:00:00.000Z', mood: 'calm' },
    { id: 'a/b', content: 'An odd id', createdAt: '2026-04-12T12:00:00.000Z', mood: 'happy', tags: ['work'] },
  ];

  it('lists the seeded entries bare, answers one by its encoded id and refuses an unknown one or another token', async () => {
    await served.control.command('POST', '/accounts', { token: 't-1', journals: entries });
    await served.control.command('POST', '/accounts', { token: 't-2' });
    expect(await (await call('/journal/list', { token: 't-1' })).json()).toEqual({ journals: entries });
    expect(await (await call('/journal/list', { token: 't-2' })).json()).toEqual({ journals: [] });
    // Encoding turns the id into a%2Fb, a single path segment. Left as it is, the slash would
    // split it into two segments.
    expect(await (await call(`/journal/${encodeURIComponent('a/b')}`, { token: 't-1' })).json()).toEqual(entries[1]);
    // Another account's entry answers 404, so it looks the same as one that does not exist.
    expect((await call('/journal/j-0001', { token: 't-2' })).status).toBe(404);
    expect((await call('/journal/list')).status).toBe(401);
  });

  it('adds a generated entry at the top and deletes an entry once', async () => {
    await served.control.command('POST', '/accounts', { token: 't-1', journals: entries });
    const generated = await (await call('/journal/generate', { method: 'POST', token: 't-1', body: { content: 'New', mood: 'hopeful' } })).json();
    expect(generated).toMatchObject({ content: 'New', mood: 'hopeful', id: expect.any(String), createdAt: expect.any(String) });
    expect((await call('/journal/j-0001', { method: 'DELETE', token: 't-1' })).status).toBe(200);
    expect((await call('/journal/j-0001', { method: 'DELETE', token: 't-1' })).status).toBe(404);
    const { journals } = await (await call('/journal/list', { token: 't-1' })).json();
    // The generated entry comes first, the deleted one is gone and the remaining seeded entry
    // keeps its place.
    expect(journals.map((entry: { id: string }) => entry.id)).toEqual([generated.id, 'a/b']);
  });
});
