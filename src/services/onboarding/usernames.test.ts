import { captureLogs } from '../../../jest/logs';
import { appHeaders, freshProcess, standinsForFile } from '../../../jest/standinHarness';
import { seedAccount } from '../../../standin/account/accountState';
import { deriveUsernameFromNickname } from './usernames';

const standins = standinsForFile();
const CHECK_PATH = '/api/v1/user/check-username';
const logs = captureLogs();

function load(): typeof import('./usernames') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return freshProcess(() => require('./usernames') as typeof import('./usernames'));
}

beforeEach(() => {
  standins.account.reset();
  seedAccount(standins.account.state, { token: 't-1', username: 'taken' });
});

describe('deriveUsernameFromNickname', () => {
  // "Ünal" loses its first letter because "ü" lies outside a–z, whereas the middle dot "・"
  // (U+30FB) stays because it falls inside the katakana range.
  it.each([
    ['Li Ming_88', 'liming88'],
    ['小明', '小明'],
    ['·_-', ''],
    ['Anna 🌙', 'anna'],
    ['김민수', '김민수'],
    ['さくら・サクラ', 'さくら・サクラ'],
    ['Ünal', 'nal'],
  ])('%j gives %j', (nickname, expected) => {
    expect(deriveUsernameFromNickname(nickname)).toBe(expected);
  });
});

describe('user names', () => {
  it('checks a name with the token and no body headers, reading `available` under `data` or at the top', async () => {
    const { checkUsernameAvailable } = load();
    expect(await checkUsernameAvailable('小明', 't-1')).toBe(true);
    expect(await checkUsernameAvailable('taken', 't-1')).toBe(false);
    const [request] = standins.account.requests(CHECK_PATH);
    expect(request.query).toEqual({ username: '小明' });
    expect(appHeaders(request)).toEqual({ authorization: 'Bearer t-1', 'x-client-type': 'mobile-app' });

    standins.account.script({ method: 'GET', path: CHECK_PATH, body: { available: true }, times: 1 });
    expect(await checkUsernameAvailable('x', 't-1')).toBe(true);
    // The status decides before the body is looked at, so a 404 that claims `available: true`
    // still means no.
    standins.account.script({ method: 'GET', path: CHECK_PATH, status: 404, body: { available: true }, times: 1 });
    expect(await checkUsernameAvailable('x', 't-1')).toBe(false);
    standins.account.script({ method: 'GET', path: CHECK_PATH, fault: 'not-json', times: 1 });
    await expect(checkUsernameAvailable('x', 't-1')).rejects.toThrow();
  });

  it('takes the plain base when it is free, else a free suffixed one', async () => {
    const { generateAvailableUsername } = load();
    expect(await generateAvailableUsername('Li Ming_88', 't-1')).toBe('liming88');
    // Starts the request record afresh, so the list compared below holds this call's two checks
    // without the earlier one for "liming88".
    standins.account.reset();
    seedAccount(standins.account.state, { token: 't-1', username: 'taken' });
    const name = await generateAvailableUsername('Taken', 't-1');
    expect(name).toMatch(/^taken[1-9]\d{3}$/);
    expect(standins.account.requests(CHECK_PATH).map((request) => request.query.username)).toEqual(['taken', name]);
  });

  it('falls back to an unchecked suffixed name after four refusals, and gives none without an answer', async () => {
    const { generateAvailableUsername } = load();
    // With no `times` the script answers each check: the plain name and three suffixed ones make
    // four, and the name returned is a fifth that was never asked about.
    standins.account.script({ method: 'GET', path: CHECK_PATH, status: 500 });
    expect(await generateAvailableUsername('anna', 't-1')).toMatch(/^anna[1-9]\d{3}$/);
    expect(standins.account.requests(CHECK_PATH)).toHaveLength(4);
    expect(logs.records().map((record) => record.message)).toEqual(['All username candidates taken, using fallback']);

    standins.account.reset();
    standins.account.script({ method: 'GET', path: CHECK_PATH, drop: true });
    expect(await generateAvailableUsername('anna', 't-1')).toBeNull();
    expect(await generateAvailableUsername('·_-', 't-1')).toBeNull();
    // One request for two calls: the dropped connection ends the first at its first check, and the
    // empty base of "·_-" ends the second before any.
    expect(standins.account.requests(CHECK_PATH)).toHaveLength(1);
    expect(logs.records().at(-1)).toMatchObject({ level: 'warn', message: 'Username availability check failed (network):' });
  });
});
