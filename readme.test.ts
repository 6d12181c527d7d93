import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { STANDIN_PORTS, startStandins, stopStandins, type Standins } from './standin/standins';

// What a new reader follows: the README's statements checked against the repository itself.
const ROOT = __dirname;
const readme = readFileSync(path.join(ROOT, 'README.md'), 'utf8');

function section(heading: string): string {
  // Throws when the heading is absent, so a renamed section fails with its name and not as an
  // empty match.
  const start = readme.indexOf(`## ${heading}\n`);
  if (start < 0) throw new Error(`no "${heading}" section`);
  // The space after the two signs matters: a "### " subheading stays inside the section. The last
  // section has no next heading and runs to the end of the text.
  const end = readme.indexOf('\n## ', start + 1);
  return readme.slice(start, end < 0 ? undefined : end);
}

function folders(directory: string, skipped: ReadonlySet<string>): string[] {
  // With an empty `directory` the names come out bare ("plugins/"); with "src" they carry the
  // prefix ("src/api/"), the form the layout table uses.
  return readdirSync(path.join(ROOT, directory))
    .filter((name) => !skipped.has(name) && statSync(path.join(ROOT, directory, name)).isDirectory())
    .map((name) => `${directory ? `${directory}/` : ''}${name}/`);
}

describe('the README', () => {
  it('lays out every folder of the repository, each where it is', () => {
    // Folders git ignores are outputs of the tools, not part of the layout.
    const ignored = readFileSync(path.join(ROOT, '.gitignore'), 'utf8')
      .split('\n')
      .filter((line) => /^[^/*#!][^/*]*\/$/.test(line))
      .map((line) => line.slice(0, -1));
    const skipped = new Set(['.git', ...ignored]);
    // Takes the first cell of each table row when it is in backticks. A closing placeholder is cut
    // off, so a row for "src/screens/<name>/" would count as "src/screens/".
    const listed = [...section('Layout').matchAll(/^\| `([^`]+)` \|/gm)].map(([, folder]) => folder.replace(/<[^>]+>\/$/, ''));
    // `src/` itself is left out because its subfolders are listed one by one in its place.
    const present = [...folders('', skipped).filter((folder) => folder !== 'src/'), ...folders('src', skipped)];
    expect([...listed].sort()).toEqual([...present].sort());
  });

  it('describes the steps of .ci/run in their order', () => {
    // Keeps the command without its options: "npm run lint -- --quiet" becomes "npm run lint", and
    // "npm ci --silent" becomes "npm ci".
    const steps = readFileSync(path.join(ROOT, '.ci/run'), 'utf8')
      .split('\n')
      .filter((line) => /^npm /.test(line))
      .map((line) => line.split(' ').slice(0, line.startsWith('npm run ') ? 3 : 2).join(' '));
    expect(steps.length).toBeGreaterThan(0);
    const description = readme.slice(readme.indexOf('CI runs `bash .ci/run`'));
    // Only the opening backtick is part of the search, so the README may show more arguments after
    // the command. A step it doesn't mention gives -1, which the next check refuses.
    const positions = steps.map((step) => description.indexOf(`\`${step}`));
    expect(positions.every((position) => position >= 0)).toBe(true);
    // Already ascending positions equal their sorted copy. The comparison function is needed
    // because the default sort compares numbers as text.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  });

  it('names the Node version package.json requires', () => {
    const { engines } = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as { engines?: { node?: string } };
    // "^22.3.0" gives "22"; a range such as ">=20" doesn't match and fails the next check.
    const major = /^\^?(\d+)\./.exec(engines?.node ?? '')?.[1];
    expect(major).toBeDefined();
    expect(readme).toContain(`Node.js ${major} (\`engines\``);
  });
});

describe("the README's seed calls for the local run", () => {
  // Only a curl command written on one line in exactly this form is found, and its body must be
  // valid JSON. The list is built while the tests are being collected, before any server starts.
  const calls = [...section('Servers and stand-ins').matchAll(/^curl -s -X POST http:\/\/127\.0\.0\.1:(\d+)(\/__standin\/\S+) -H 'Content-Type: application\/json' -d '(.+)'$/gm)].map(
    ([, port, path, body]) => ({ port: Number(port), path, body: JSON.parse(body) as Record<string, unknown> }),
  );
  let standins: Standins;

  beforeAll(async () => {
    standins = await startStandins({ account: 0, voice: 0, app: 0, metaphysics: 0 }, { linked: true });
  });

  afterAll(() => stopStandins(standins));

  it('seed an account with its journal, its stars and a referral code, and a sign-in of that account finds them', async () => {
    // The order is fixed because the checks below pick the account, the user and the code by
    // index.
    expect(calls.map((call) => call.path)).toEqual(['/__standin/accounts', '/__standin/users', '/__standin/referral-codes']);
    const byPort = Object.fromEntries(Object.entries(STANDIN_PORTS).map(([name, port]) => [port, standins[name as keyof Standins]]));
    for (const call of calls) {
      const answer = await fetch(`${byPort[call.port].origin}${call.path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(call.body),
      });
      expect(answer.status).toBe(200);
    }

    const account = calls[0].body as { phone_number: string; password: string; journals: { id: string }[] };
    const signIn = await fetch(`${standins.account.origin}/api/v1/auth/login_by_password`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone_number: account.phone_number, password: account.password, company_code: 'CV-2C', captcha: 'HJNV', session_id: 's' }),
    });
    const { data } = (await signIn.json()) as { data: { access_token: string } };
    // The token from the account server's sign-in is also sent to the app server, so the seeded
    // account and user must belong together for the balance to be found.
    const headers = { Authorization: `Bearer ${data.access_token}` };
    const journal = await (await fetch(`${standins.account.origin}/api/v1/journal/list`, { headers })).json();
    expect(journal.journals.map((entry: { id: string }) => entry.id)).toEqual(account.journals.map((entry) => entry.id));
    const balance = await (await fetch(`${standins.app.origin}/api/v1/credits/balance`, { headers })).json();
    expect(balance.balance).toBe(calls[1].body.balance);
    const code = await fetch(`${standins.app.origin}/api/v1/referral/validate?referral_code=${String(calls[2].body.code)}`);
    expect(await code.json()).toEqual({ valid: true, referral_code: calls[2].body.code });
  });
});
