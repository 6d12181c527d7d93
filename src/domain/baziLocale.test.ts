import { BAZI_REPORT_EN, BAZI_REPORT_ZH, MALFORMED_BAZI_REPORTS } from '../../standin/metaphysics/bazi/baziReportFixture';
import { normalizeLocale, splitStructureResult } from './baziLocale';
import { baziReportProblem } from './baziReportShape';

describe('normalizeLocale', () => {
  it.each([
    ['en-GB', 'en-US'],
    ['EN', 'en-US'],
    ['zh-TW', 'zh-TW'],
    ['zh-HK', 'zh-HK'],
    ['zh-Hant-TW', 'zh-CN'],
    ['fr', 'zh-CN'],
    [undefined, 'zh-CN'],
  ])('makes %s the report locale %s', (tag, locale) => {
    expect(normalizeLocale(tag)).toBe(locale);
  });
});

describe('splitStructureResult', () => {
  it.each<[string, string | undefined, string, string]>([
    ['食神格寅月', 'zh-CN', '食神格', '寅月'],
    ['食神格寅月', 'zh-TW', '食神格', '寅月'],
    ['食神格寅月', 'zh-HK', '食神格', '寅月'],
    ['食神格寅月', undefined, '食神格', '寅月'],
    ['食神格寅月', 'en-US', '食神格寅月', ''],
    ['食神格正月', 'zh-CN', '食神格正月', ''],
    ['寅月', 'zh-CN', '', '寅月'],
  ])('splits %s for %s into %s and %s', (name, locale, main, monthSuffix) => {
    expect(splitStructureResult(name, locale)).toEqual({ main, monthSuffix });
  });
});

describe('the report shape check', () => {
  it('passes both complete reports', () => {
    expect(baziReportProblem(BAZI_REPORT_ZH)).toBeNull();
    expect(baziReportProblem(BAZI_REPORT_EN)).toBeNull();
  });

  it.each([
    ['missing-section', 'report.timing is not a record'],
    ['bad-level', 'report.timing.monthly_scores[2].level is not a timing level'],
    ['section-not-object', 'report.lifestyle is not a record'],
    ['list-not-list', 'report.analysis.pillars is not a list'],
    ['score-as-text', 'report.analysis.structure.overall_score is not a number'],
    ['missing-structure-result', 'report.analysis.structure.result is not text'],
    ['empty', 'report.analysis is not a record'],
  ] as const)('names the fault of the malformed report "%s"', (name, problem) => {
    expect(baziReportProblem(MALFORMED_BAZI_REPORTS[name])).toBe(problem);
  });

  it('lets optional fields be absent and fields it does not read be anything', () => {
    const report = structuredClone(BAZI_REPORT_ZH) as unknown as Record<string, any>;
    delete report.analysis.branch_preference;
    delete report.analysis.hero.tagline;
    report.extra = [1, 2];
    expect(baziReportProblem(report)).toBeNull();
  });
});
