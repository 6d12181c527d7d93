import { standinForFile } from '../../core/standinForFile';
import { createMetaphysicsStandin } from '../metaphysicsStandin';
import { BAZI_REPORT_EN, BAZI_REPORT_ZH, MALFORMED_BAZI_REPORTS } from './baziReportFixture';

const served = standinForFile(createMetaphysicsStandin);

/**
 * The member order matters: the route compares the keys in sequence, and spreading this object
 * while overriding a value keeps their places.
 */
const BIRTH = {
  calendar_type: 'solar',
  birth_date: '1990-04-02',
  birth_time: '08:30',
  timezone: 'Asia/Shanghai',
  birth_place: '杭州',
  sex: 'female',
  locale: 'zh-CN',
};

/**
 * The body is parsed as JSON whatever the status, so refusals can be inspected in the same way as
 * successes.
 */
async function post(path: string, body: unknown) {
  const answer = await fetch(`${served.standin.origin}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: answer.status, json: (await answer.json()) as Record<string, any> };
}

async function get(path: string) {
  const answer = await fetch(`${served.standin.origin}${path}`);
  return { status: answer.status, json: (await answer.json()) as Record<string, any> };
}

/**
 * Makes the two calls a client makes: the whole chart answer, with the locale beside it, becomes
 * the job request. Each call uses up one scripted life if some are waiting.
 */
async function submit(locale = 'zh-CN'): Promise<string> {
  const pillars = await post('/api/bazi/pillars', { ...BIRTH, locale });
  const job = await post('/api/bazi/report-jobs', { ...pillars.json, locale });
  expect(job).toMatchObject({ status: 200, json: { status: 'queued' } });
  return job.json.job_id as string;
}

/**
 * Polls one after another, since each poll counts towards the job's progress. A status other than
 * 200 is recorded as its number, which lets an expected list mix 'queued' with 404.
 */
async function statuses(jobId: string, polls: number): Promise<(string | number)[]> {
  const seen: (string | number)[] = [];
  for (let poll = 0; poll < polls; poll += 1) {
    const state = await get(`/api/bazi/report-jobs/${encodeURIComponent(jobId)}`);
    seen.push(state.status === 200 ? state.json.status : state.status);
  }
  return seen;
}

describe('the bazi pillars call', () => {
  it('answers the chart of a birth date: input, four pillars with the day stem, major cycles and its own fields', async () => {
    const { status, json } = await post('/api/bazi/pillars', BIRTH);
    expect(status).toBe(200);
    expect(json.input).toMatchObject({ birth_date: '1990-04-02', birth_time: '08:30', sex: 'female' });
    expect(Object.keys(json.pillars)).toEqual(['year', 'month', 'day', 'hour']);
    // 1990 is a 庚午 year; 2 April falls in the 己卯 month.
    expect(json.pillars.year).toEqual({ stem: '庚', branch: '午' });
    expect(json.pillars.month).toEqual({ stem: '己', branch: '卯' });
    expect(typeof json.pillars.day.stem).toBe('string');
    expect(json.dayun.periods).toHaveLength(8);
    // Counting both ends, 1993 to 2002 is ten years, and the first period opens three years after
    // the birth year 1990.
    expect(json.dayun.periods[0]).toMatchObject({ start_year: 1993, end_year: 2002 });
    expect(json.chart_version).toBe('standin-1');
  });

  // Each row departs from a valid birth in one respect. The undefined birth_place disappears in
  // JSON.stringify, so the server sees six members instead of seven.
  it.each<[string, Record<string, unknown>, RegExp]>([
    ['members in another order', Object.fromEntries(Object.entries(BIRTH).reverse()), /expected the members/],
    ['a missing member', { ...BIRTH, birth_place: undefined }, /expected the members/],
    ['seconds in the birth time', { ...BIRTH, birth_time: '08:30:00' }, /HH:MM/],
    ['another sex', { ...BIRTH, sex: 'other' }, /sex/],
    ['another locale', { ...BIRTH, locale: 'fr' }, /locale/],
  ])('refuses %s with 422', async (_name, body, detail) => {
    const { status, json } = await post('/api/bazi/pillars', body);
    expect(status).toBe(422);
    expect(json.detail).toMatch(detail);
  });
});

describe('report jobs', () => {
  it('goes queued ×2, running, succeeded by polls, then gives the complete report in the job locale', async () => {
    const zh = await submit('zh-CN');
    // The fourth poll is the one that reaches 'succeeded'; with fewer, the result call below would
    // answer 409.
    expect(await statuses(zh, 4)).toEqual(['queued', 'queued', 'running', 'succeeded']);
    const result = await get(`/api/bazi/report-jobs/${zh}/result`);
    expect(result.status).toBe(200);
    expect(result.json.report).toEqual(BAZI_REPORT_ZH);
    // The result repeats the submitted request next to the report, so the chart can be read back
    // from it.
    expect(result.json.request).toMatchObject({ input: { birth_date: '1990-04-02' }, pillars: { day: expect.any(Object) } });

    const en = await submit('en-US');
    await statuses(en, 4);
    expect((await get(`/api/bazi/report-jobs/${en}/result`)).json.report).toEqual(BAZI_REPORT_EN);
  });

  it('answers 409 for the result of a job that has not succeeded, and for the first scripted result calls', async () => {
    await served.control.command('POST', '/bazi/jobs', { next: [{ preset: 'succeeds', resultNotReady: 2 }] });
    const jobId = await submit();
    // This 409 comes from the job not having succeeded, and it does not use up either of the two
    // scripted refusals. After four polls the calls therefore still give 409, 409, 200.
    expect((await get(`/api/bazi/report-jobs/${jobId}/result`)).status).toBe(409);
    await statuses(jobId, 4);
    const results = [];
    for (let call = 0; call < 3; call += 1) results.push((await get(`/api/bazi/report-jobs/${jobId}/result`)).status);
    expect(results).toEqual([409, 409, 200]);
  });

  // Three polls show that the last step holds: a failed or expired job stays so. In the script
  // with its own steps, `polls: 2` covers the first two polls and the 503 step answers the third.
  it.each<[string, object, (string | number)[]]>([
    ['failed', { preset: 'failed' }, ['queued', 'failed', 'failed']],
    ['expires', { preset: 'expires' }, ['queued', 404, 404]],
    ['bad-gateway', { preset: 'bad-gateway' }, ['queued', 502, 502]],
    ['never-leaves-queue', { preset: 'never-leaves-queue' }, ['queued', 'queued', 'queued']],
    ['a script of its own', { steps: [{ status: 'running', polls: 2 }, { http: 503, detail: 'busy' }] }, ['running', 'running', 503]],
  ])('plays the life "%s"', async (_name, script, expected) => {
    await served.control.command('POST', '/bazi/jobs', { next: [script] });
    expect(await statuses(await submit(), 3)).toEqual(expected);
  });

  it('tells the failure text of a failed job and the detail of a 502', async () => {
    // Two lives are queued at once and taken in order of submission, so the first job fails and
    // the second answers 502.
    await served.control.command('POST', '/bazi/jobs', {
      next: [{ steps: [{ status: 'failed', error: 'no writer' }] }, { steps: [{ http: 502, detail: 'crashed' }] }],
    });
    expect((await get(`/api/bazi/report-jobs/${await submit()}`)).json).toMatchObject({ status: 'failed', error: 'no writer' });
    // toEqual proves the body holds nothing but the detail, whereas a 200 state also carries the
    // id and timestamps.
    expect((await get(`/api/bazi/report-jobs/${await submit()}`)).json).toEqual({ detail: 'crashed' });
  });

  it('counts a script by time from the submission', async () => {
    await served.control.command('POST', '/bazi/jobs', {
      next: [{ by: 'time', steps: [{ status: 'queued', ms: 150 }, { status: 'succeeded' }] }],
    });
    const jobId = await submit();
    // Both polls must land within 150 ms of the submission. Two polls leave the job queued, which
    // shows that only elapsed time moves it.
    expect(await statuses(jobId, 2)).toEqual(['queued', 'queued']);
    expect((await get(`/api/bazi/report-jobs/${jobId}/result`)).status).toBe(409);
    // 200 ms exceeds the 150 ms step. The result is then asked for without another poll, so
    // success must follow from the clock alone.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect((await get(`/api/bazi/report-jobs/${jobId}/result`)).status).toBe(200);
  });

  it('serves a job id with "/" and blanks under its percent-encoded path', async () => {
    await served.control.command('POST', '/bazi/jobs', { next: [{ preset: 'succeeds', jobId: 'job a/b' }] });
    const jobId = await submit();
    expect(jobId).toBe('job a/b');
    expect(await statuses(jobId, 1)).toEqual(['queued']);
    // The recorded path is still encoded. The slash in the id has to travel as %2F, or it would
    // split the id into two path segments.
    expect((await served.control.requests()).at(-1)?.path).toBe('/api/bazi/report-jobs/job%20a%2Fb');
  });

  it.each<[string, (json: Record<string, any>) => void]>([
    ['no-request', (json) => expect(Object.keys(json)).toEqual(['report'])],
    ['no-report', (json) => expect(Object.keys(json)).toEqual(['request'])],
    ['pillars-without-day', (json) => expect(Object.keys(json.request.pillars)).toEqual(['year', 'month', 'hour'])],
    ['missing-section', (json) => expect(json.report).toEqual(MALFORMED_BAZI_REPORTS['missing-section'])],
    ['bad-level', (json) => expect(json.report.timing.monthly_scores[2].level).toBe('excellent')],
    [
      'null-optional-fields',
      (json) => {
        expect(json.report.analysis).toMatchObject({ hero: { tagline: null }, branch_preference: null });
        expect(json.report.analysis.structure).toMatchObject({ imagery_title: null, imagery_text: null });
        expect(json.report.lifestyle.favorable_colors.map((colour: { hex: unknown }) => colour.hex)).toEqual([null, null, null]);
      },
    ],
  ])('gives the result variant "%s"', async (result, check) => {
    // One succeeded step makes the job ready at the first poll, so the row's variant is the only
    // thing that differs between runs.
    await served.control.command('POST', '/bazi/jobs', { next: [{ steps: [{ status: 'succeeded' }], result }] });
    const jobId = await submit();
    await statuses(jobId, 1);
    check((await get(`/api/bazi/report-jobs/${jobId}/result`)).json);
  });

  it('forgets an expired job: its state and result answer 404', async () => {
    const jobId = await submit();
    // The job is expired without having been polled, so the 404s come from the command and not
    // from a scripted step. An id that was never issued answers with the same status.
    await served.control.command('POST', '/bazi/expire', { jobId });
    expect((await get(`/api/bazi/report-jobs/${jobId}`)).status).toBe(404);
    expect((await get(`/api/bazi/report-jobs/${jobId}/result`)).status).toBe(404);
    expect((await get('/api/bazi/report-jobs/unknown')).status).toBe(404);
  });

  it('refuses a submission without the pillars answer, and a malformed script', async () => {
    // The locale is valid, which leaves the absent input and pillars as the reason for the 422.
    expect((await post('/api/bazi/report-jobs', { locale: 'zh-CN' })).status).toBe(422);
    await expect(served.control.command('POST', '/bazi/jobs', { next: [{ preset: 'nope' }] })).rejects.toThrow('400');
  });
});
