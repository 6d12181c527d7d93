import { BAZI_REPORT_EN, BAZI_REPORT_ZH, MALFORMED_BAZI_REPORTS } from '../../standin/metaphysics/bazi/baziReportFixture';
import { readBaziReport, readDayStem, type BaziReportView } from './baziReportReading';

describe('reading a report', () => {
  it.each([
    ['Chinese', BAZI_REPORT_ZH],
    ['English', BAZI_REPORT_EN],
  ])('gives a complete %s report as it was written', (_, content) => {
    expect(readBaziReport(content)).toEqual(content);
  });

  it('gives absent optional texts as empty ones', () => {
    const content = structuredClone(BAZI_REPORT_ZH) as unknown as Record<string, any>;
    delete content.analysis.hero.tagline;
    delete content.analysis.structure.imagery_title;
    delete content.analysis.structure.imagery_text;
    const { analysis } = readBaziReport(content);
    expect(analysis?.hero?.tagline).toBe('');
    expect(analysis?.structure).toMatchObject({ imagery_title: '', imagery_text: '' });
  });

  it.each<[keyof typeof MALFORMED_BAZI_REPORTS, (view: BaziReportView) => void]>([
    ['missing-section', (view) => {
      expect(view.timing).toBeNull();
      expect(view.analysis).toEqual(BAZI_REPORT_ZH.analysis);
      expect(view.lifestyle).toEqual(BAZI_REPORT_ZH.lifestyle);
    }],
    ['bad-level', (view) => {
      expect(view.timing?.monthly_scores[2]).toEqual({ ...BAZI_REPORT_ZH.timing.monthly_scores[2], level: 'neutral' });
    }],
    ['section-not-object', (view) => expect(view.lifestyle).toBeNull()],
    ['list-not-list', (view) => {
      expect(view.analysis?.pillars).toEqual([]);
      expect(view.analysis?.structure).toEqual(BAZI_REPORT_ZH.analysis.structure);
    }],
    ['score-as-text', (view) => expect(view.analysis?.structure?.overall_score).toBe(0)],
    ['missing-structure-result', (view) => {
      expect(view.analysis?.structure?.result).toBe('');
      expect(view.analysis?.structure?.body_type).toBe('身强');
    }],
    ['empty', (view) => expect(view).toEqual({ analysis: null, timing: null, lifestyle: null })],
  ])('reads the malformed report "%s" as far as it goes', (name, check) => {
    check(readBaziReport(MALFORMED_BAZI_REPORTS[name]));
  });

  it.each([null, undefined, 'report', 42, [BAZI_REPORT_ZH]])('reads nothing from the content %p', (content) => {
    expect(readBaziReport(content)).toEqual({ analysis: null, timing: null, lifestyle: null });
  });

  it('skips list items that are no records and keeps the texts of the rest', () => {
    const content = structuredClone(BAZI_REPORT_ZH) as unknown as Record<string, any>;
    content.timing.insights = [null, 'text', { title: 7, text: ['a'] }, { title: '标题', text: '正文' }];
    content.lifestyle.practice_tips = ['一', 2, null, '二'];
    content.lifestyle.incense_recommendation = { cards: 'none', matched_elements: null };
    content.analysis.pillars[0].featured = 'true';
    const view = readBaziReport(content);
    expect(view.timing?.insights).toEqual([{ title: '7', text: '' }, { title: '标题', text: '正文' }]);
    expect(view.lifestyle?.practice_tips).toEqual(['一', '二']);
    expect(view.lifestyle?.incense_recommendation).toEqual({ cards: [], matched_elements: [] });
    expect(view.analysis?.pillars[0].featured).toBe(false);
  });

  /** Every record, list and field of the complete report, as paths from its root. */
  function paths(value: unknown, prefix: (string | number)[] = []): (string | number)[][] {
    if (typeof value !== 'object' || value === null) return [prefix];
    const children = Object.entries(value).flatMap(([key, child]) =>
      paths(child, [...prefix, Array.isArray(value) ? Number(key) : key]),
    );
    return prefix.length > 0 ? [prefix, ...children] : children;
  }

  /** Where the view holds something the views could not draw as it is. */
  function untyped(value: unknown, path: string): string[] {
    if (value === null || typeof value === 'string' || typeof value === 'boolean') return [];
    if (typeof value === 'number') return Number.isFinite(value) ? [] : [path];
    if (typeof value !== 'object') return [path];
    return Object.entries(value).flatMap(([key, child]) => (key === 'branch_preference' ? [] : untyped(child, `${path}.${key}`)));
  }

  it('never fails and gives only texts, numbers, flags, lists and records, whatever one value of the report is', () => {
    const wrongValues: unknown[] = [undefined, null, 0, Number.NaN, '', 'x', true, [], {}, [null], { 0: 'a' }];
    const problems: string[] = [];
    for (const path of paths(BAZI_REPORT_ZH)) {
      for (const wrong of wrongValues) {
        const content = structuredClone(BAZI_REPORT_ZH) as unknown as Record<string | number, any>;
        const parent = path.slice(0, -1).reduce((node, key) => node[key], content);
        parent[path[path.length - 1]] = wrong;
        const view = readBaziReport(content);
        const levels = [...(view.timing?.monthly_scores ?? []), ...(view.timing?.shichen_scores ?? [])].map((entry) => entry.level);
        problems.push(
          ...untyped(view, path.join('.')),
          ...levels.filter((found) => !['peak', 'good', 'neutral', 'low'].includes(found)).map(() => `${path.join('.')}: level`),
        );
      }
    }
    expect(problems).toEqual([]);
  });
});

describe('the day stem', () => {
  it.each<[unknown, string]>([
    [{ day: { stem: '丙', branch: '子' } }, '丙'],
    [{ year: { stem: '庚' }, month: { stem: '戊' }, hour: { stem: '甲' } }, ''],
    [{ day: { stem: 5 } }, ''],
    [{ day: '丙子' }, ''],
    [null, ''],
    ['pillars', ''],
  ])('of %p is %p', (pillars, stem) => {
    expect(readDayStem(pillars)).toBe(stem);
  });
});
