/*
 * Runs formatUpdateDate over a table of text, language and expected result, covering both output
 * forms and the inputs it hands back untouched.
 */
import { formatUpdateDate } from './formatUpdateDate';

describe('formatUpdateDate', () => {
  // Padding is lost on the way through Number, so 04 shows as 4. '2026--11' has three pieces but
  // an empty middle one, and '2026/04/11' is a single piece.
  it.each([
    ['2026-04-11', 'zh-CN', '2026年4月11日'],
    ['2026-04-11', 'zh-TW', '2026年4月11日'],
    ['2026-04-11', 'en-US', 'April 11, 2026'],
    ['2026-12-01', 'en-US', 'December 1, 2026'],
    ['2026-1-5', 'zh-CN', '2026年1月5日'],
    // Malformed dates show unchanged in every language.
    ['2026-04', 'zh-CN', '2026-04'],
    ['2026-04', 'en-US', '2026-04'],
    ['2026-04-11-01', 'en-US', '2026-04-11-01'],
    ['2026-April-11', 'en-US', '2026-April-11'],
    ['2026-04-xx', 'zh-TW', '2026-04-xx'],
    ['2026--11', 'en-US', '2026--11'],
    ['', 'en-US', ''],
    ['2026/04/11', 'zh-CN', '2026/04/11'],
    ['2026-13-01', 'en-US', '2026-13-01'],
    ['2026-00-01', 'en-US', '2026-00-01'],
    ['2026-13-01', 'zh-CN', '2026-13-01'],
  ])('%s under %s shows %s', (text, language, shown) => {
    expect(formatUpdateDate(text, language)).toBe(shown);
  });
});
