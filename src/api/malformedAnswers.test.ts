import { captureLogs } from '../../jest/logs';
import { resetRequestCachesAfterEach } from '../../jest/requestCaches';
import { appForFile, standinsForFile } from '../../jest/standinHarness';
import { seedAccount } from '../../standin/account/accountState';
import { seedAppUser } from '../../standin/app/appState';
import type { HttpStandin } from '../../standin/core/httpStandin';
import type { TarotReadingRequest } from './metaphysics/tarotRequests';

/* eslint-disable @typescript-eslint/no-require-imports */
function loadApp() {
  // The birth-chart rows depend on this: birthInfoRequest gets the API key from the session
  // services before it sends anything.
  (require('./sessionServices') as typeof import('./sessionServices')).registerSessionServices(
    (require('../services/session/appSessionServices') as typeof import('../services/session/appSessionServices')).appSessionServices,
  );
  // A store of this file's own. The endpoint modules are loaded after it and inject themselves
  // into the same client object, so they can still be dispatched here.
  const store = (require('../store') as typeof import('../store')).makeStore();
  (require('./tokenStore') as typeof import('./tokenStore')).setAccessToken(TOKEN);
  // birthInfoRequest reads the token from the store's user state and gives an unauthorized error
  // without one, which is not the error these tests expect. TOKEN is declared further down, so
  // loadApp must not run before that line has been reached.
  store.dispatch((require('../store/slices/userSlice') as typeof import('../store/slices/userSlice')).setToken(TOKEN));
  // The endpoint maps `auth`, `credit`, `journal` and `fate` are dispatched through the store;
  // `bazi`, `tarot`, `credits` and `appServer` are plain modules called directly. The tables are
  // split along the same line.
  return {
    store,
    auth: (require('./auth/authApi') as typeof import('./auth/authApi')).authApi.endpoints,
    credit: (require('./creditApi') as typeof import('./creditApi')).creditApi.endpoints,
    journal: (require('./journal/journalApi') as typeof import('./journal/journalApi')).journalApi.endpoints,
    fate: (require('./fate/fateApi') as typeof import('./fate/fateApi')).fateApi.endpoints,
    bazi: require('./bazi/baziJobClient') as typeof import('./bazi/baziJobClient'),
    tarot: require('./metaphysics/tarotRequests') as typeof import('./metaphysics/tarotRequests'),
    credits: require('./creditRequests') as typeof import('./creditRequests'),
    appServer: require('./appServerRequest') as typeof import('./appServerRequest'),
    clients: {
      apiClient: (require('./apiClient') as typeof import('./apiClient')).apiClient,
      appServerApi: (require('./appServerApi') as typeof import('./appServerApi')).appServerApi,
    },
  };
}
/* eslint-enable @typescript-eslint/no-require-imports */

const TOKEN = 'answers-token';
/**
 * Also a segment of the birth-chart paths scripted below. Percent-encoding leaves it unchanged, so
 * the scripted path and the requested one agree.
 */
const KEY = 'ak_answers';
const standins = standinsForFile();
const app = appForFile(loadApp);
type App = typeof app;
// Given as a function, so the members of `app` are read when the helper calls it and not while
// this file is loading.
resetRequestCachesAfterEach(() => ({ clients: app.clients, stores: [app.store] }));
// No test here looks at the log lines, so the returned capture is not kept.
captureLogs();

// The reset comes before the seeding, which it would otherwise undo. The store's token is set
// once, in loadApp, and has to stay the one both accounts are seeded with.
beforeEach(() => {
  for (const standin of [standins.account, standins.app, standins.metaphysics]) standin.reset();
  // Without a key for this token, a birth-chart call would end with "Failed to get API key" and
  // never ask for the scripted path.
  seedAccount(standins.account.state, { token: TOKEN, apiKeys: [{ name: 'DEFAULT', key: KEY }] });
  seedAppUser(standins.app.state, { token: TOKEN, balance: 20 });
});

afterAll(async () => {
  // Store notifications wait for the next frame; let the last one run first.
  await new Promise((resolve) => setTimeout(resolve, 20));
});

type Server = (standins: ReturnType<typeof standinsForFile>) => HttpStandin<unknown>;
const account: Server = (all) => all.account as HttpStandin<unknown>;
const appServer: Server = (all) => all.app as HttpStandin<unknown>;
const metaphysics: Server = (all) => all.metaphysics as HttpStandin<unknown>;

/** An endpoint of a request client, its answer scripted as given; what it came to. */
type ClientCall = (app: App) => PromiseLike<{ data?: unknown; error?: unknown }>;

/**
 * Well-formed input for the three password sign-in rows, so that only the answer can be what
 * fails.
 */
const SIGN_IN = { phone_number: '+8613800138000', password: 'abcd1234' };
/**
 * Shared by the three rows that check a code sent to a phone; the change-password check takes a
 * code alone and writes its own.
 */
const CODE = { phone_number: '+8613800138000', verification_code: '123456' };

// Each endpoint whose answer the app reads, with answers of the wrong type: a number for a
// text, a missing record or list, null.
const CLIENT_ANSWERS: [string, Server, string, string, unknown, ClientCall][] = [
  ['the phone check, whose "exists" is a text', account, 'POST', '/api/v1/auth/check_phone', { data: { exists: 'yes' } }, (a) => a.store.dispatch(a.auth.checkPhoneExists.initiate({ phone_number: '+8613800138000' }))],
  ['the code sending, answered with a list', account, 'POST', '/api/v1/auth/send_verification_code', [1, 2], (a) => a.store.dispatch(a.auth.sendVerificationCode.initiate({ phone_number: '+8613800138000' }))],
  ['the code sign-in, whose token is a number', account, 'POST', '/api/v1/auth/login_by_verification_code', { data: { access_token: 12345 } }, (a) => a.store.dispatch(a.auth.verifyPhone.initiate(CODE))],
  ['the password sign-in, answered with null', account, 'POST', '/api/v1/auth/login_by_password', null, (a) => a.store.dispatch(a.auth.passwordLogin.initiate(SIGN_IN))],
  ['the password sign-in that hands out no session', account, 'POST', '/api/v1/auth/login_by_password', { code: 0, data: { is_new_user: true } }, (a) => a.store.dispatch(a.auth.passwordLogin.initiate(SIGN_IN))],
  ['the password sign-in, whose data is a text', account, 'POST', '/api/v1/auth/login_by_password', { data: 'ok' }, (a) => a.store.dispatch(a.auth.passwordLogin.initiate(SIGN_IN))],
  ['the registration, whose new-user mark is a number', account, 'POST', '/api/v1/auth/register_with_token', { data: { access_token: 't', is_new_user: 1 } }, (a) => a.store.dispatch(a.auth.registerWithToken.initiate({ temp_token: 'x', password: 'abcd1234', company_code: 'CV-2C' }))],
  ['the registration check, whose token is an object', account, 'POST', '/api/v1/auth/verify_phone_for_register', { data: { temp_token: { value: 'x' } } }, (a) => a.store.dispatch(a.auth.verifyPhoneForRegister.initiate(CODE))],
  ['the forgotten password check, whose token is a number', account, 'POST', '/api/v1/auth/forgot_password/verify_phone', { temp_token: 7 }, (a) => a.store.dispatch(a.auth.verifyForgotPasswordPhone.initiate(CODE))],
  ['the change-password code, whose phone end is a number', account, 'POST', '/api/v1/tavinapp/change_password/send_code', { data: { phone_suffix: 8000 } }, (a) => a.store.dispatch(a.auth.sendChangePasswordCode.initiate())],
  ['the change-password check, whose token is a list', account, 'POST', '/api/v1/tavinapp/change_password/verify_code', { data: { temp_token: ['x'] } }, (a) => a.store.dispatch(a.auth.verifyChangePasswordCode.initiate({ verification_code: '123456' }))],
  ['the onboarding, answered with a number', account, 'POST', '/api/v1/user/onboarding', 42, (a) => a.store.dispatch(a.auth.completeOnboarding.initiate({ profile: { dob: '1999-06-15' } }))],
  ['the app profile without its record', account, 'GET', '/api/v1/tavinapp/profile', { code: 0, msg: 'success' }, (a) => a.store.dispatch(a.auth.getZeduzAppProfile.initiate())],
  ['the app profile whose nickname is a number', account, 'GET', '/api/v1/tavinapp/profile', { data: { id: 1, nickname: 7 } }, (a) => a.store.dispatch(a.auth.getZeduzAppProfile.initiate())],
  ['the app profile whose onboarding mark is a text', account, 'GET', '/api/v1/tavinapp/profile', { data: { onboarding_completed: 'false' } }, (a) => a.store.dispatch(a.auth.getZeduzAppProfile.initiate())],
  ['a profile edit answered with null data', account, 'PUT', '/api/v1/tavinapp/profile', { data: null }, (a) => a.store.dispatch(a.auth.updateZeduzAppProfile.initiate({ nickname: 'Anna' }))],
  ['the voice region of no known voice', account, 'GET', '/api/v1/tavinapp/region', { data: { region: 'fr-FR' } }, (a) => a.store.dispatch(a.auth.getZeduzAppRegion.initiate())],
  ['a voice region edit answered with a number', account, 'PUT', '/api/v1/tavinapp/region', { data: 3 }, (a) => a.store.dispatch(a.auth.updateZeduzAppRegion.initiate({ region: 'zh-CN' }))],
  ['a journal entry whose content is a number', account, 'GET', '/api/v1/journal/j-1', { id: 'j-1', content: 5, createdAt: '2026-04-11T12:00:00.000Z' }, (a) => a.store.dispatch(a.journal.getJournal.initiate('j-1'))],
  ['a generated journal entry answered with null', account, 'POST', '/api/v1/journal/generate', null, (a) => a.store.dispatch(a.journal.generateJournal.initiate({}))],
  ['the birth chart whose status is a number', account, 'GET', `/api/v1/${KEY}/summary_birth_info`, { data: { status: 2 } }, (a) => a.store.dispatch(a.fate.getBirthInfoStatus.initiate())],
  ['the birth chart whose constellation is a list', account, 'GET', `/api/v1/${KEY}/summary_birth_info`, { status: 'completed', constellation: ['双子座'] }, (a) => a.store.dispatch(a.fate.getBirthInfoStatus.initiate())],
  ['the balance as a text', appServer, 'GET', '/api/v1/credits/balance', { balance: '20', today_earned: 0, streak: 0 }, (a) => a.store.dispatch(a.credit.getCreditBalance.initiate())],
  ['the check-in answered with null', appServer, 'POST', '/api/v1/credits/daily-checkin', null, (a) => a.store.dispatch(a.credit.dailyCheckin.initiate())],
  ['a push without its new balance', appServer, 'POST', '/api/v1/credits/sync', { processed: 1 }, (a) => a.store.dispatch(a.credit.syncCredits.initiate({ events: [] }))],
];

describe('an answer of the wrong shape is a malformed answer, never a value', () => {
  // For example, `{ data: { status: 2 } }` for the birth chart: the reader takes the record in
  // `data`, finds a status that is not a text and gives null, which becomes the error below. A
  // journal entry with the content 5 ends the same way in readJournalEntry.
  it.each(CLIENT_ANSWERS)('%s', async (_case, server, method, path, body, call) => {
    // The body is turned into JSON text here because a text body is sent as it stands. Bodies such
    // as null or 42 thus arrive as valid JSON, and the failure is one of shape and not of parsing.
    server(standins).script({ method, path, status: 200, body: JSON.stringify(body), headers: { 'content-type': 'application/json' } });
    const result = await call(app);
    // Checked apart from the error, so that a result holding both an error and a partly read value
    // would fail as well.
    expect(result.data).toBeUndefined();
    // Compared whole: the kind, the status 200 and the reason are fixed, and only the wording of
    // the message is left open.
    expect(result.error).toEqual({ kind: 'bad-data', status: 200, reason: 'unexpected-shape', message: expect.any(String) });
  });

  // A path pattern with a placeholder for the job id; the rows that use it ask for "job-1".
  const jobPath = '/api/bazi/report-jobs/:jobId';
  // A complete request with no cards. What fails in its row is the answer, whose analysis is the
  // number 42.
  const reading: TarotReadingRequest = { question: 'Q', spread_name: 'One', lang: 'en-US', cards: [] };

  // The requests made outside the clients fail each in their own way; none gives a value.
  it.each<[string, Server, string, string, unknown, (app: App) => Promise<unknown>]>([
    ['the pillars without their pillars', metaphysics, 'POST', '/api/bazi/pillars', { input: {} }, (a) => a.bazi.fetchPillars({ dob: '1999-06-15', locale: 'zh-CN' })],
    ['the pillars with their cycles as a list', metaphysics, 'POST', '/api/bazi/pillars', { input: {}, pillars: {}, dayun: [] }, (a) => a.bazi.fetchPillars({ dob: '1999-06-15', locale: 'zh-CN' })],
    ['a submission whose job id is a number', metaphysics, 'POST', '/api/bazi/report-jobs', { job_id: 7, status: 'queued' }, (a) => a.bazi.submitReportJob({ input: {}, pillars: {} }, 'zh-CN')],
    ['a job state answered with null', metaphysics, 'GET', jobPath, null, (a) => a.bazi.getReportJobState('job-1')],
    ['a job state whose failure text is a record', metaphysics, 'GET', jobPath, { status: 'failed', error: { text: 'x' } }, (a) => a.bazi.getReportJobState('job-1')],
  ])('%s', async (_case, server, method, path, body, call) => {
    server(standins).script({ method, path, status: 200, body: JSON.stringify(body), headers: { 'content-type': 'application/json' } });
    // `rejects` also fails when the promise resolves, so a malformed answer handed back as a value
    // can't pass. The text needs only to occur within the error's message.
    await expect(call(app)).rejects.toThrow('The answer is not of the shape asked for');
  });

  it.each<[string, Server, string, string, unknown, (app: App) => Promise<unknown>]>([
    ['a tarot plan of half a card', metaphysics, 'POST', '/api/tarot/classify', { cardCount: 0.5, spreadKind: 'topic', spreadName: 'Half' }, (a) => a.tarot.requestSpreadPlan('Q', 'en-US')],
    ['a tarot reading whose text is a number', metaphysics, 'POST', '/api/tarot/analyze', { analysis: 42 }, (a) => a.tarot.requestReading(reading)],
    ['the energy sync\'s balance as a list', appServer, 'GET', '/api/v1/credits/balance', [20], (a) => a.appServer.sendAppServerRequest(a.credits.creditRequests.balance(), TOKEN)],
  ])('%s', async (_case, server, method, path, body, call) => {
    server(standins).script({ method, path, status: 200, body: JSON.stringify(body), headers: { 'content-type': 'application/json' } });
    // These calls resolve even on failure, so the whole result is compared and a `data` member
    // with a value would break the equality. In the first row the card count is a number, yet 0.5
    // is refused: the type alone is not enough. The balance row hands TOKEN over as an argument,
    // so its request does not rely on the store for it.
    expect(await call(app)).toEqual({ ok: false, problem: { kind: 'bad-data', status: 200, reason: 'unexpected-shape', message: expect.any(String) } });
  });
});
