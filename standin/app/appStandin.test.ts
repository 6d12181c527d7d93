import { standinForFile } from '../core/standinForFile';
import { createAppStandin } from './appStandin';

/**
 * No options are given here, so the state's `accounts` is null and a token no seeded user holds
 * gets 401 instead of a new user.
 */
const served = standinForFile(createAppStandin);

describe('app-server stand-in', () => {
  it('answers the balance of the user seeded for a token, and 401 for any other or no token', async () => {
    await served.control.command('POST', '/users', { token: 't-1', balance: 42, last_checkin_date: '2026-01-01' });
    // Without a token the header is left out entirely, so `bearerToken` gives null; an unknown
    // token takes the other path to 401, through the search of the users.
    const balance = (token?: string) =>
      fetch(`${served.standin.origin}/api/v1/credits/balance`, { headers: token ? { Authorization: `Bearer ${token}` } : {} });

    const answer = await balance('t-1');
    // The seeded 42 and date replace the defaults of 100 and null, and the rest stay 0. `toEqual`
    // also fails on extra members, so tokens or bookings in the answer would show up here.
    expect(await answer.json()).toEqual({ balance: 42, today_earned: 0, streak: 0, referral_count: 0, last_checkin_date: '2026-01-01' });
    expect((await balance('t-2')).status).toBe(401);
    expect((await balance()).status).toBe(401);
    // A seed without a token is refused, and the refusal reaches the test as a rejected command
    // whose message contains the status.
    await expect(served.control.command('POST', '/users', { balance: 1 })).rejects.toThrow('400');
  });
});

describe('credit endpoints', () => {
  // Only the key decides whether an event is a duplicate, so tests vary the key and the amount and
  // keep the rest fixed.
  const event = (key: string, amount = 1) => ({
    feature: 'chat_message',
    amount,
    client_timestamp: '2026-01-01T00:00:00.000Z',
    idempotency_key: key,
  });
  // An undefined body is passed on as undefined rather than serialized, so the check-in call sends
  // none.
  const post = (path: string, body?: unknown, token = 't-1') =>
    fetch(`${served.standin.origin}/api/v1${path}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  const get = (path: string, token = 't-1') =>
    fetch(`${served.standin.origin}/api/v1${path}`, { headers: { Authorization: `Bearer ${token}` } });

  // `userOf` takes the first user holding a token, so these 50 stars count only when no earlier
  // t-1 is left. The sums below start from 50.
  beforeEach(async () => {
    await served.control.command('POST', '/users', { token: 't-1', balance: 50 });
  });

  it('books each idempotency key once, across syncs and single consumptions', async () => {
    // The second "a" is skipped within the same request, because each booked key joins the seen
    // set at once: 50 - 1 - 2 = 47.
    const first = await post('/credits/sync', { events: [event('a'), event('b', 2), event('a')] });
    expect(await first.json()).toEqual({ processed: 2, duplicates_skipped: 1, new_balance: 47 });
    // Here "b" is known from the user's earlier bookings, so only "c" counts: 47 - 5 = 42.
    const again = await post('/credits/sync', { events: [event('b', 2), event('c', 5)] });
    expect(await again.json()).toEqual({ processed: 1, duplicates_skipped: 1, new_balance: 42 });
    // Single consumptions share their keys with syncs: "c" was booked by the sync above, so the
    // balance stays 42.
    const single = await post('/credits/consume', event('c', 5));
    expect(await single.json()).toEqual({ success: true, duplicate: true, new_balance: 42 });
    // Taking 50 from 42 would give -8; the ledger stops at 0.
    const fresh = await post('/credits/consume', event('d', 50));
    expect(await fresh.json()).toMatchObject({ duplicate: false, new_balance: 0 });
  });

  // Each case breaks one rule only. The timestamp 'x' is no obstacle, since any string passes
  // there, so the missing key alone causes that refusal; a negative amount would otherwise add
  // stars.
  it.each([
    ['no list', {}],
    ['an event without a key', { events: [{ feature: 'chat_message', amount: 1, client_timestamp: 'x' }] }],
    ['a negative amount', { events: [event('a', -1)] }],
  ])('refuses a sync with %s and books nothing', async (_case, body) => {
    expect((await post('/credits/sync', body)).status).toBe(422);
    expect(await (await get('/credits/balance')).json()).toMatchObject({ balance: 50 });
  });

  it('loses the answer of a faulty sync after booking its events', async () => {
    await served.control.command('POST', '/credits/sync-fault', { kind: 'drop' });
    // The fetch rejects because the connection ends without an answer, yet the three stars are
    // already booked by then.
    await expect(post('/credits/sync', { events: [event('a', 3)] })).rejects.toThrow();
    // The retry repeats the key, as a client that never saw the answer would. It gets a normal
    // answer, books nothing more and reports the balance after the first booking: 50 - 3 = 47.
    const retry = await post('/credits/sync', { events: [event('a', 3)] });
    expect(await retry.json()).toEqual({ processed: 0, duplicates_skipped: 1, new_balance: 47 });
  });

  it('awards the check-in once a day and lists the bookings newest first, a page at a time', async () => {
    // An award of 7 differs from the default of 5, so the result shows that the command took
    // effect: 50 + 7 = 57.
    await served.control.command('POST', '/credits/checkin-award', { stars: 7 });
    expect(await (await post('/credits/daily-checkin')).json()).toEqual({
      new_balance: 57, streak_count: 1, credits_awarded: 7, already_claimed_today: false,
    });
    // `last_checkin_date` now equals the current UTC date, so the repeat awards 0 and leaves
    // balance and streak alone.
    expect(await (await post('/credits/daily-checkin')).json()).toEqual({
      new_balance: 57, streak_count: 1, credits_awarded: 0, already_claimed_today: true,
    });
    await post('/credits/sync', { events: [event('a'), event('b')] });
    // Newest first, the bookings are b, a and the check-in. Offset 1 skips b and limit 2 takes the
    // other two; the check-in has no key, hence the null. `total` counts all three bookings, not
    // the page.
    const page = await (await get('/credits/transactions?limit=2&offset=1')).json();
    expect(page.total).toBe(3);
    expect(page.transactions.map((entry: { idempotency_key: string | null }) => entry.idempotency_key)).toEqual(['a', null]);
    expect((await get('/credits/transactions?limit=-1')).status).toBe(422);
    expect((await post('/credits/daily-checkin', undefined, 'unknown')).status).toBe(401);
  });
});

describe('face analysis copies', () => {
  // The upload handler looks only at the first two bytes, 0xff 0xd8; the rest just has to come
  // back unchanged.
  const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0xff, 0xd9]);
  const auth = { Authorization: 'Bearer t-face' };
  // The order of these members matters: the server compares the joined key names with its own
  // list, and JSON keeps the order written here.
  const copy = {
    id: 'a-1',
    image_url: '/uploads/x.jpg',
    reading_sections: [],
    reading: 'r',
    radar: {},
    tags: ['calm'],
    pinned: false,
    title: null,
    locale: 'en-US',
  };

  beforeEach(() => served.control.command('POST', '/users', { token: 't-face' }));

  it('hosts an uploaded photo part and serves its bytes from the origin', async () => {
    const form = new FormData();
    form.append('photo', new Blob([JPEG], { type: 'image/jpeg' }), 'face_1700.jpg');
    // No Content-Type is set, because fetch must write the multipart boundary into it itself; a
    // fixed header would leave the parser without one.
    const answer = await fetch(`${served.standin.origin}/api/v1/face-reading/upload-image`, { method: 'POST', headers: auth, body: form });
    const body = (await answer.json()) as { success: boolean; data: { image_url: string } };
    expect(body.success).toBe(true);
    // The stored name puts the user id and a running number before the filename, as in
    // user-1_1_face_1700.jpg.
    expect(body.data.image_url).toMatch(/^\/uploads\/.*face_1700\.jpg$/);
    // The photo path is joined to the origin without the API base path, and the request carries no
    // token.
    const photo = await fetch(`${served.standin.origin}${body.data.image_url}`);
    expect(photo.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await photo.arrayBuffer())).toEqual(JPEG);
  });

  it('refuses an upload without a JPEG "photo" part, and without a token', async () => {
    const form = new FormData();
    // The bytes are a valid start of a JPEG, so the part's name "image" is what brings the 422.
    form.append('image', new Blob([JPEG], { type: 'image/jpeg' }), 'face.jpg');
    const url = `${served.standin.origin}/api/v1/face-reading/upload-image`;
    expect((await fetch(url, { method: 'POST', headers: auth, body: form })).status).toBe(422);
    // The same wrong form gives 401 here, because the user is checked before the parts are read.
    expect((await fetch(url, { method: 'POST', body: form })).status).toBe(401);
  });

  it('keeps saved copies per user, with the time they were saved, and lists them', async () => {
    const save = await fetch(`${served.standin.origin}/api/v1/face-reading/analyses`, {
      method: 'POST',
      headers: { ...auth, 'Content-Type': 'application/json' },
      body: JSON.stringify(copy),
    });
    expect(await save.json()).toEqual({ success: true, data: { id: 'a-1' } });
    await served.control.command('POST', '/users', { token: 't-other' });
    // This copy belongs to another user and must be missing from the list below, which filters by
    // owner.
    await served.control.command('POST', '/face-copies', { token: 't-other', analyses: [{ id: 'foreign' }] });

    const list = await fetch(`${served.standin.origin}/api/v1/face-reading/analyses`, { headers: auth });
    const { data } = (await list.json()) as { data: { analyses: Record<string, unknown>[] } };
    // The server adds `created_at` on saving; the other members come back as they were sent.
    expect(data.analyses).toEqual([{ ...copy, created_at: expect.any(String) }]);
  });

  it('refuses a copy whose members are not those of a record', async () => {
    // Leaving out `title` is refused even though its value may be null: the member itself has to
    // be there.
    const { title: _title, ...partial } = copy;
    const save = await fetch(`${served.standin.origin}/api/v1/face-reading/analyses`, {
      method: 'POST',
      headers: { ...auth, 'Content-Type': 'application/json' },
      body: JSON.stringify(partial),
    });
    expect(save.status).toBe(422);
  });
});

describe('referral codes', () => {
  // The code is sent without a token, so validation does not depend on a user.
  const validate = async (code: string) => {
    const answer = await fetch(`${served.standin.origin}/api/v1/referral/validate?referral_code=${encodeURIComponent(code)}`);
    return { status: answer.status, body: await answer.json() };
  };
  const apply = (code: string, token?: string) =>
    fetch(`${served.standin.origin}/api/v1/referral/apply`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify({ referrer_code: code, match_method: 'manual' }),
    });

  it('validates a known code until its uses are spent, and names an unknown one', async () => {
    await served.control.command('POST', '/referral-codes', { code: 'ABC123', remaining: 1 });
    expect(await validate('ABC123')).toEqual({ status: 200, body: { valid: true, referral_code: 'ABC123' } });
    expect(await validate('NOPE')).toEqual({ status: 404, body: { valid: false, reason: 'user_not_found' } });

    // No user is seeded for t-1, yet the application is accepted; any bearer token is enough for a
    // listed code. It spends the single use, which the validation before it did not.
    expect((await apply('ABC123', 't-1')).status).toBe(200);
    expect(await validate('ABC123')).toEqual({ status: 409, body: { valid: false, reason: 'quota_exhausted' } });
    expect(await (await apply('ABC123', 't-2')).json()).toEqual({ error: 'quota_exhausted' });
    // The refused attempt of t-2 leaves no entry, and `user_id` is null because t-1 names no user.
    expect(served.standin.state.referralApplications).toEqual([{ token: 't-1', user_id: null, referrer_code: 'ABC123', match_method: 'manual' }]);
  });

  it('applies a code once per token and only with one', async () => {
    await served.control.command('POST', '/referral-codes', { code: 'ABC123' });
    expect((await apply('ABC123')).status).toBe(401);
    expect((await apply('ABC123', 't-1')).status).toBe(200);
    // The second attempt fails on the token's earlier application, since this code was seeded
    // without a limit.
    expect((await apply('ABC123', 't-1')).status).toBe(409);
    expect((await apply('OTHER', 't-2')).status).toBe(404);
  });

  it("takes a user's own invitation code without limit, and books the bonus for both users", async () => {
    // Seeding the host first gives it number 1 and so the code QV0001 used below.
    await served.control.command('POST', '/users', { token: 't-host', balance: 10 });
    await served.control.command('POST', '/users', { token: 't-guest', balance: 100 });
    await served.control.command('POST', '/users', { token: 't-third', balance: 0 });
    expect(await validate('QV0001')).toEqual({ status: 200, body: { valid: true, referral_code: 'QV0001' } });

    expect(await (await apply('QV0001', 't-guest')).json()).toEqual({ success: true, referrer_code: 'QV0001', bonus: 50 });
    expect((await apply('QV0001', 't-third')).status).toBe(200);
    // A refused repeat must not pay again; the balances below would show a third bonus.
    expect((await apply('QV0001', 't-third')).status).toBe(409);
    const balance = async (token: string) =>
      (await fetch(`${served.standin.origin}/api/v1/credits/balance`, { headers: { Authorization: `Bearer ${token}` } })).json();
    // Two guests bring the host 50 each: 10 + 100 = 110. Each guest gets 50 once, and only the
    // host's referral count rises.
    expect(await balance('t-host')).toMatchObject({ balance: 110, today_earned: 100, referral_count: 2 });
    expect(await balance('t-guest')).toMatchObject({ balance: 150, today_earned: 50, referral_count: 0 });
    expect(await balance('t-third')).toMatchObject({ balance: 50, referral_count: 0 });
    expect(await validate('QV0001')).toMatchObject({ status: 200 });
  });

  it('tells a user their own invitation code and link, seeded or made up', async () => {
    await served.control.command('POST', '/users', { token: 't-1' });
    // Seeded values are spread over the generated ones, so this user keeps STAR77 although it is
    // number 2.
    await served.control.command('POST', '/users', { token: 't-2', referral_code: 'STAR77', referral_url: 'https://quorvel.example/r/STAR77' });
    const mine = (token?: string) => fetch(`${served.standin.origin}/api/v1/referral/me`, { headers: token ? { Authorization: `Bearer ${token}` } : {} });
    expect(await (await mine('t-1')).json()).toEqual({ referral_code: 'QV0001', referral_url: 'https://quorvel.example/r/QV0001' });
    expect(await (await mine('t-2')).json()).toEqual({ referral_code: 'STAR77', referral_url: 'https://quorvel.example/r/STAR77' });
    expect((await mine()).status).toBe(401);
  });
});

describe('the app server copy of the user', () => {
  const call = (method: string, path: string, token?: string) =>
    fetch(`${served.standin.origin}/api/v1${path}`, { method, headers: token ? { Authorization: `Bearer ${token}` } : {} });

  it('syncs and deletes the user of the token, and refuses an unknown one', async () => {
    await served.control.command('POST', '/users', { token: 't-1' });
    expect((await call('POST', '/user/sync', 't-1')).status).toBe(200);
    expect((await call('DELETE', '/user/delete', 't-1')).status).toBe(200);
    // The user is removed from the state, not just marked, so the same token gets 401 afterwards.
    expect(served.standin.state.users).toEqual([]);
    expect((await call('DELETE', '/user/delete', 't-1')).status).toBe(401);
    expect((await call('POST', '/user/sync')).status).toBe(401);
  });
});

describe('an app server linked to an account server', () => {
  // The account server's sessions: two sign-ins of one account, and another account.
  const sessions: Record<string, readonly string[]> = {
    'tok-a1': ['tok-a1', 'tok-a2'],
    'tok-a2': ['tok-a1', 'tok-a2'],
    'tok-b': ['tok-b'],
  };
  // The table stands for the account server: it returns all sessions of the token's account, or
  // null for a token it does not know.
  const linked = standinForFile(() => createAppStandin({ accounts: (token) => sessions[token] ?? null }));
  const call = (path: string, token: string, method = 'GET') =>
    fetch(`${linked.standin.origin}/api/v1${path}`, { method, headers: { Authorization: `Bearer ${token}` } });

  it("knows every account's sessions as one user, new accounts with the defaults, and no other token", async () => {
    // Nothing is seeded, so this first request creates the user with the default 100 stars; the
    // check-in then adds the default 5.
    expect(await (await call('/credits/balance', 'tok-a1')).json()).toMatchObject({ balance: 100 });
    expect(await (await call('/credits/daily-checkin', 'tok-a1', 'POST')).json()).toMatchObject({ new_balance: 105 });
    // A later sign-in of the same account finds the same user.
    expect(await (await call('/credits/balance', 'tok-a2')).json()).toMatchObject({ balance: 105 });
    // The number is 2, not 3, because tok-a2 joined the first user instead of creating one.
    expect(await (await call('/referral/me', 'tok-b')).json()).toEqual({ referral_code: 'QV0002', referral_url: 'https://quorvel.example/r/QV0002' });
    expect((await call('/credits/balance', 'tok-unknown')).status).toBe(401);
    // Tokens are listed in the order they were first seen, and the refused tok-unknown has created
    // no user.
    expect(linked.standin.state.users.map((user) => user.tokens)).toEqual([['tok-a1', 'tok-a2'], ['tok-b']]);
  });

  it('keeps a seeded user as seeded, and the link through a reset', async () => {
    // The seed holds only tok-a2, but the request comes with tok-a1; the shared session list leads
    // to the seeded user, so 7 is kept instead of a new 100.
    await linked.control.command('POST', '/users', { token: 'tok-a2', balance: 7 });
    expect(await (await call('/credits/balance', 'tok-a1')).json()).toMatchObject({ balance: 7 });
    await linked.control.reset();
    // After the reset tok-b can still get a new user, which needs the directory to be there in the
    // new state.
    expect(await (await call('/credits/balance', 'tok-b')).json()).toMatchObject({ balance: 100 });
    expect(await linked.control.state()).toMatchObject({ linked: true });
  });
});
