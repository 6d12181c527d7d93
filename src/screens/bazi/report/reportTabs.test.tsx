/*
 * Renders the three report tabs whole and checks what ends up on screen. Data usually takes one
 * path: `reportWith` clones a fixture and changes it, a domain reader turns the matching section
 * into a view, and the tab draws that view, with a local `show` in each group for the last step.
 * The checks go through test IDs and flattened styles. Two things outlive a single test, the list
 * of shown alerts and the app language, so the first is emptied before each test and the second
 * restored after it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { BAZI_REPORT_EN, BAZI_REPORT_ZH, withNullOptionalFields } from '../../../../standin/metaphysics/bazi/baziReportFixture';
import {
  readAnalysisSection,
  readLifestyleSection,
  readTimingSection,
  type BaziAnalysisView,
  type BaziLifestyleView,
  type BaziTimingView,
} from '../../../domain/baziReportReading';
import type { BaziReportContent } from '../../../domain/baziTypes';
import { changeLanguage } from '../../../i18n';
import { FakeAlerts } from '../../../platform/alert/testing';
import { AnalysisTab } from './analysis/AnalysisTab';
import { BAZI_REPORT_COLORS as C } from './baziReportColors';
import { LifestyleTab } from './lifestyle/LifestyleTab';
import { TimingTab } from './timing/TimingTab';
import { baziIds } from '../../../testIds';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use an outer variable only when
 * the name begins with `mock`.
 */
const mockAlerts = new FakeAlerts();
// The arrow function looks up `mockAlerts` when an alert is shown. Passing the method directly
// would read the constant while the mock is being set up, possibly before it has a value.
jest.mock('../../../platform/alert', () => ({
  showAlert: (...args: Parameters<FakeAlerts['showAlert']>) => mockAlerts.showAlert(...args),
}));

/**
 * One pillar is enough here, since the tab's four pillar cards come from the analysis section and
 * this object supplies the day stem.
 */
const PILLARS = { day: { stem: '丙', branch: '子' } };
const year = new Date().getFullYear();
/**
 * The cycle is built round the present year, from three years back to six ahead, so it counts as
 * current whenever the tests run.
 */
const DAYUN = { periods: [{ start_year: year - 3, end_year: year + 6, ganzhi: '癸未' }] };

/** A copy of a complete report changed by `change`. */
function reportWith(change: (report: BaziReportContent) => void, base: BaziReportContent = BAZI_REPORT_ZH): BaziReportContent {
  // The copy has to be deep, because the changes reach into nested objects and arrays of fixtures
  // that other tests share.
  const copy = structuredClone(base);
  change(copy);
  return copy;
}

function analysisOf(report: BaziReportContent): BaziAnalysisView {
  // The `!` asserts that the section could be read. A change that made the reader return null
  // would surface only once the tab uses the data.
  return readAnalysisSection(report.analysis)!;
}

function timingOf(report: BaziReportContent): BaziTimingView {
  return readTimingSection(report.timing)!;
}

function lifestyleOf(report: BaziReportContent): BaziLifestyleView {
  return readLifestyleSection(report.lifestyle)!;
}

function styleOf(testID: string, index = 0) {
  // Flattening merges nested style arrays with the later entry winning, so the checks see the
  // values that take effect.
  return StyleSheet.flatten(screen.getAllByTestId(testID)[index].props.style);
}

beforeEach(() => {
  // Setting the length empties the array in place, so the fake keeps the same list object.
  mockAlerts.shown.length = 0;
});

afterEach(async () => {
  // This runs after a failed test too, so a language chosen there cannot leak into the next one.
  await act(() => changeLanguage('en-US'));
});

describe('AnalysisTab', () => {
  // `dayun` and `pillars` are typed `unknown`, which lets a test pass partial or malformed chart
  // data without casts.
  function show(report: BaziReportContent = BAZI_REPORT_ZH, locale = 'zh-CN', dayun: unknown = DAYUN, pillars: unknown = PILLARS) {
    render(<AnalysisTab data={analysisOf(report)} locale={locale} pillars={pillars} dayun={dayun} />);
  }

  it('draws the hero, the four pillars, the current cycle, the structure, the elements and the nature card', () => {
    show();
    expect(screen.getByTestId(baziIds.hero.detail)).toHaveTextContent('温暖而有主见，越磨越亮');
    expect(screen.getAllByTestId(baziIds.pillar)).toHaveLength(4);
    expect(screen.getByTestId(baziIds.dayunYears)).toHaveTextContent(`${year - 3}-${year + 6}`);
    expect(screen.getByTestId(baziIds.dayunGanzhi)).toHaveTextContent('癸未');
    expect(screen.getByTestId(baziIds.structureResult)).toHaveTextContent('食神格寅月');
    // The month is found under a test ID of its own as well as at the end of the whole result.
    expect(screen.getByTestId(baziIds.structureMonth)).toHaveTextContent('寅月');
    expect(screen.getByTestId(baziIds.patternType)).toHaveTextContent('(正格)');
    expect(screen.getByTestId(baziIds.bodyType)).toHaveTextContent('身强');
    expect(screen.getByTestId(baziIds.imageryTitle)).toHaveTextContent('春日暖阳');
    expect(screen.getByTestId(baziIds.favorable)).toHaveTextContent(/喜用神 · 水/);
    expect(screen.getByTestId(baziIds.unfavorable)).toHaveTextContent(/忌神 · 火/);
    expect(screen.getByTestId(baziIds.natureCard)).toHaveTextContent(/山间朝阳/);
  });

  it('leaves out the tagline line without a tagline', () => {
    // The key is removed rather than emptied, so the reader meets a field that is absent.
    show(reportWith((report) => delete report.analysis.hero.tagline));
    expect(screen.queryByTestId(baziIds.hero.detail)).toBeNull();
  });

  it('draws the featured pillar in its own colours, whatever its tone', () => {
    show(reportWith((report) => {
      // The flag goes to the month and is taken off the day pillar, so one render shows both a
      // featured card and an ordinary one.
      report.analysis.pillars[1].featured = true;
      report.analysis.pillars[2].featured = false;
    }));
    const month = screen.getAllByTestId(baziIds.pillar)[1];
    expect(StyleSheet.flatten(month.props.style)).toMatchObject({ backgroundColor: C.cardDeep, borderWidth: 2, borderColor: 'rgba(88,94,76,0.2)' });
    expect(StyleSheet.flatten(within(month).getByTestId(baziIds.pillarStem).props.style)).toMatchObject({ color: C.body, fontSize: 56, fontWeight: '700' });
    expect(StyleSheet.flatten(within(month).getByTestId(baziIds.pillarBranch).props.style)).toMatchObject({ color: C.blue, fontSize: 56 });
    const day = screen.getAllByTestId(baziIds.pillar)[2];
    expect(StyleSheet.flatten(day.props.style)).toMatchObject({ backgroundColor: C.cardBg });
    // Without the flag the stem is back at size 48 in the colour of its tone, against 56 and bold
    // for the featured one.
    expect(StyleSheet.flatten(within(day).getByTestId(baziIds.pillarStem).props.style)).toMatchObject({ color: C.olive, fontSize: 48 });
  });

  it.each<[string, unknown]>([
    ['absent', null],
    ['an empty list', { periods: [] }],
    ['a cycle without its pair', { periods: [{ start_year: 2001, end_year: 2010, ganzhi: '' }] }],
  ])('draws no cycle card for cycles %s', (_, dayun) => {
    show(BAZI_REPORT_ZH, 'zh-CN', dayun);
    expect(screen.queryByTestId(baziIds.currentDayun)).toBeNull();
    // The rest of the tab must still be there; otherwise a tab that drew nothing at all would
    // pass.
    expect(screen.getByTestId(baziIds.structure)).toBeTruthy();
  });

  it('writes the structure of an English report whole, at the smaller size', () => {
    // The text still ends in 寅月, so the test shows that it is the English locale, not the wording,
    // that stops the month from being split off.
    show(reportWith((report) => (report.analysis.structure.result = 'Eating God 寅月'), BAZI_REPORT_EN), 'en-US');
    expect(screen.getByTestId(baziIds.structureResult)).toHaveTextContent('Eating God 寅月');
    expect(screen.queryByTestId(baziIds.structureMonth)).toBeNull();
    expect(styleOf(baziIds.structureResult)).toMatchObject({ fontSize: 22 });
  });

  // Only the lower end is limited: -5 becomes `0%`, while 130 stays `130%` and relies on the track
  // to clip what runs over.
  it.each([
    [0, '0%'],
    [78, '78%'],
    [100, '100%'],
    [130, '130%'],
    [-5, '0%'],
  ])('fills the score bar for %i to %s of the clipping track', (score, width) => {
    show(reportWith((report) => (report.analysis.structure.overall_score = score)));
    expect(styleOf(baziIds.scoreFill)).toMatchObject({ width });
  });

  it('shows the imagery with its default title for a text alone, and no imagery without either', () => {
    // The first render has a text but no title, the second has neither. The empty title in the
    // second shows that an empty string counts as missing.
    const view = render(
      <AnalysisTab data={analysisOf(reportWith((report) => delete report.analysis.structure.imagery_title))} locale="zh-CN" pillars={PILLARS} dayun={null} />,
    );
    expect(screen.getByTestId(baziIds.imageryTitle)).toHaveTextContent('Chart Imagery');
    view.rerender(
      <AnalysisTab
        data={analysisOf(reportWith((report) => {
          report.analysis.structure.imagery_title = '';
          delete report.analysis.structure.imagery_text;
        }))}
        locale="zh-CN"
        pillars={PILLARS}
        dayun={null}
      />,
    );
    expect(screen.queryByTestId(baziIds.imagery)).toBeNull();
  });

  it('draws the fallback sigil when the chart has no day pillar', () => {
    // With only a year pillar there is no day stem to pass on, and the imagery block must still
    // draw a sigil.
    show(BAZI_REPORT_ZH, 'zh-CN', DAYUN, { year: { stem: '庚' } });
    const sigil = within(screen.getByTestId(baziIds.imagery)).getByTestId(baziIds.stemSigil);
    expect(sigil).toBeTruthy();
  });

  it('only tells about the premium report: one alert, no other effect', async () => {
    // The language is changed before the render because the expected alert below is in Chinese.
    await act(() => changeLanguage('zh-CN'));
    show();
    fireEvent.press(screen.getByTestId(baziIds.paidReport));
    // Comparing the whole list also proves that there was exactly one alert, with a single button.
    expect(mockAlerts.shown).toEqual([{ title: '付费报告', message: '真人校对，敬请期待', buttons: [expect.objectContaining({ text: '确认' })], options: undefined }]);
  });
});

describe('TimingTab', () => {
  function show(report: BaziReportContent = BAZI_REPORT_ZH, locale = 'zh-CN') {
    // The branch preference lives in the analysis section, not in the timing one, so `show` takes
    // the whole report.
    render(<TimingTab data={timingOf(report)} locale={locale} branchPreference={report.analysis.branch_preference} />);
  }

  it('stands the month bars by score, with their labels one character to a line', () => {
    show(reportWith((report) => {
      // Scores 0 and 40 both stand at the minimum of 32, and 65 gives 65 × 0.8 = 52. The third
      // label is one character made of two UTF-16 units.
      report.timing.monthly_scores = [
        { month: '1', score: 0, level: 'peak', label: '一月' },
        { month: '2', score: 40, level: 'good', label: '十一月' },
        { month: '3', score: 65, level: 'low', label: '𠀋' },
      ];
    }));
    const bars = screen.getAllByTestId(baziIds.monthBar);
    expect(bars.map((bar) => StyleSheet.flatten(bar.props.style).height)).toEqual([32, 32, 52]);
    expect(bars.map((bar) => StyleSheet.flatten(bar.props.style).backgroundColor)).toEqual([C.olive, 'rgba(88,94,76,0.45)', 'rgba(199,199,189,0.20)']);
    // The pattern matches every text of at least one character, which yields the letters in
    // drawing order.
    expect(within(bars[1]).getAllByText(/./).map((node) => node.props.children)).toEqual(['十', '一', '月']);
    expect(within(bars[2]).getAllByText(/./).map((node) => node.props.children)).toEqual(['𠀋']);
  });

  it('gives only wood its olive dot', () => {
    show();
    // The fixture's first season is the wood one, as the note checked below shows, so the olive
    // dot is expected in first place.
    expect(screen.getAllByTestId(baziIds.seasonDot).map((dot) => StyleSheet.flatten(dot.props.style).backgroundColor)).toEqual([C.olive, C.blue, C.blue, C.blue]);
    expect(screen.getAllByTestId(baziIds.seasonNote)[0]).toHaveTextContent('木：春季木旺生火，灵感和人缘都好，适合开启新计划。');
  });

  // The report's locale decides whether the caption is shown, and the app language only how it is
  // worded. Both Chinese locales show it under an English app.
  it.each([
    ['zh-CN', 'en-US', true],
    ['en-US', 'zh-CN', false],
    ['zh-TW', 'en-US', true],
  ])('in a %s report with the app in %s shows the shichen caption: %p', async (locale, language, shown) => {
    await act(() => changeLanguage(language));
    show(BAZI_REPORT_ZH, locale);
    expect(screen.queryByTestId(baziIds.shichenShort) !== null).toBe(shown);
    if (shown && language === 'en-US') expect(screen.getByTestId(baziIds.shichenShort)).toHaveTextContent('shichen');
  });

  it('draws a low double hour exactly like a neutral one, and a peak one with its border', () => {
    show(reportWith((report) => {
      report.timing.shichen_scores = [
        { branch: 'zi', level: 'low', label: 'a', range: '23:00-01:00' },
        { branch: 'zi', level: 'neutral', label: 'a', range: '23:00-01:00' },
        { branch: 'chou', level: 'peak', label: 'b', range: '01:00-03:00' },
      ];
    }));
    const [low, neutral, peak] = screen.getAllByTestId(baziIds.shichen);
    // The two styles are compared whole, so a difference in any property would fail, not just one
    // in colour.
    expect(low.props.style).toEqual(neutral.props.style);
    expect(StyleSheet.flatten(peak.props.style)).toMatchObject({ backgroundColor: C.cardDeep, borderWidth: 1, borderColor: 'rgba(124,86,57,0.20)' });
    expect(within(peak).getByText('CHOU')).toBeTruthy();
  });

  it('leaves out the lucky-person block, head and all, without a score of 4 or more', () => {
    // 3 is under the limit, and `'5'` is a string, not a number, so neither branch qualifies. The
    // cast gets the string past the type.
    show(reportWith((report) => (report.analysis.branch_preference = { zi: 3, chou: '5' as never })));
    expect(screen.queryByTestId(baziIds.luckyPerson)).toBeNull();
    expect(screen.queryByText('Lucky Person')).toBeNull();
  });

  it('names the lucky months of an English report by their animals, December last, with their scores as given', () => {
    // The Rat comes first in the data and has the higher score, yet it must stand after the Ox
    // because its month is December. The 4.5 is printed with its fraction.
    show(reportWith((report) => (report.analysis.branch_preference = { zi: 5, chou: 4.5 }), BAZI_REPORT_EN), 'en-US');
    const months = screen.getAllByTestId(baziIds.luckyMonth);
    expect(months.map((month) => within(month).getByTestId(baziIds.luckyBranch).props.children)).toEqual(['Ox', 'Rat']);
    expect(months[1]).toHaveTextContent(/December-born/);
    expect(screen.getAllByTestId(baziIds.luckyScore).map((score) => score.props.children)).toEqual(['Match 4.5/5', 'Match 5/5']);
  });

  it.each([
    [1, [C.olive]],
    [3, [C.olive, C.blue, C.blue]],
  ])('with %i insights gives the first the olive mountain and the rest the blue waves', (count, badges) => {
    // The row with three relies on the fixture having at least three insights, as `slice` cannot
    // add any.
    show(reportWith((report) => (report.timing.insights = report.timing.insights.slice(0, count))));
    expect(screen.getAllByTestId(baziIds.insightBadge).map((badge) => StyleSheet.flatten(badge.props.style).backgroundColor)).toEqual(badges);
    expect(within(screen.getAllByTestId(baziIds.insightBadge)[0]).getByTestId(baziIds.iconMountain)).toBeTruthy();
    // With a single insight there is no second badge to look into.
    if (count > 1) expect(within(screen.getAllByTestId(baziIds.insightBadge)[1]).getByTestId(baziIds.iconWaves)).toBeTruthy();
  });
});

describe('LifestyleTab', () => {
  function show(report: BaziReportContent = BAZI_REPORT_ZH) {
    // The render result is returned so that a test can rerender or unmount the tab.
    return render(<LifestyleTab data={lifestyleOf(report)} locale="zh-CN" />);
  }

  it('shapes the fourth swatch like the first and edges only the whites', () => {
    show(reportWith((report) => {
      // Three of the colours have no `hex` and are painted by name, while `Gold` is painted in the
      // value it brings. The edge of 1 is expected for 米白 and 象牙白 alone.
      report.lifestyle.favorable_colors = [
        { name: '米白', meaning: 'a' },
        { name: '金色', meaning: 'b' },
        { name: 'Gold', hex: '#123456', meaning: 'c' },
        { name: '象牙白', meaning: 'd' },
      ];
    }));
    const swatches = screen.getAllByTestId(baziIds.swatch).map((swatch) => StyleSheet.flatten(swatch.props.style));
    expect(swatches.map((swatch) => swatch.backgroundColor)).toEqual(['#F2EBDD', '#C7A35B', '#123456', '#F6F0E4']);
    expect(swatches.map((swatch) => swatch.borderWidth)).toEqual([1, undefined, undefined, 1]);
    // Index 3 lies past the three shapes and takes that of index 0: 40, 60, 70, 30.
    expect(swatches[3]).toMatchObject({ borderTopLeftRadius: 40, borderTopRightRadius: 60, borderBottomRightRadius: 70, borderBottomLeftRadius: 30 });
  });

  it('puts a dot on the compass for every direction, the first in blue', () => {
    show();
    const dots = screen.getAllByTestId(baziIds.compassDot).map((dot) => StyleSheet.flatten(dot.props.style));
    // The positions are those of north, south and west. The colour goes by place in the list, so
    // the blue dot is north only because north is listed first.
    expect(dots.map(({ backgroundColor, top, left }) => [backgroundColor, top, left])).toEqual([
      [C.blue, -4, 76],
      [C.muted, 154, 76],
      [C.muted, 76, -4],
    ]);
  });

  it("draws an English report's swatches and dots where the Chinese one has them", () => {
    // `drawing` renders, measures and unmounts, so two reports can be compared as plain data.
    // Taking the edge width and the position along with the colour covers both kinds of name
    // lookup.
    const drawing = (report: unknown) => {
      const view = render(<LifestyleTab data={readLifestyleSection((report as BaziReportContent).lifestyle)!} locale="zh-CN" />);
      const swatches = screen.getAllByTestId(baziIds.swatch).map((swatch) => StyleSheet.flatten(swatch.props.style));
      const dots = screen.getAllByTestId(baziIds.compassDot).map((dot) => StyleSheet.flatten(dot.props.style));
      view.unmount();
      return {
        swatches: swatches.map(({ backgroundColor, borderWidth }) => [backgroundColor, borderWidth]),
        dots: dots.map(({ top, left }) => [top, left]),
      };
    };
    // Without the server's hex every paint comes from the names.
    const chinese = drawing(withNullOptionalFields(BAZI_REPORT_ZH));
    expect(chinese).toEqual({
      swatches: [['#59677F', undefined], ['#627792', undefined], ['#F7F5EF', 1]],
      dots: [[-4, 76], [154, 76], [76, -4]],
    });
    // `chinese` was checked against fixed values above, so equality here ties the English names to
    // the same paints and positions.
    expect(drawing(withNullOptionalFields(BAZI_REPORT_EN))).toEqual(chinese);
  });

  it('ends every incense card with the matched elements and "Recommended", also when none matched', () => {
    const view = show();
    const cards = screen.getAllByTestId(baziIds.incenseCard);
    for (const card of cards) {
      // The two matched elements belong to the recommendation as a whole, so every card has to
      // repeat both.
      expect(within(card).getAllByTestId(baziIds.matchedElement).map((pill) => pill.children[0])).toHaveLength(2);
      expect(within(card).getByTestId(baziIds.incenseRecommended)).toHaveTextContent('Recommended');
    }
    // The element is inserted as the data writes it, even into an English sentence.
    expect(within(cards[0]).getAllByTestId(baziIds.matchedElement)[0]).toHaveTextContent('Needs 水');
    expect(within(cards[0]).getByTestId(baziIds.incenseTiming)).toHaveTextContent('Best time: 亥时至子时');
    expect(within(cards[1]).getAllByTestId(baziIds.herb)).toHaveLength(3);
    view.rerender(<LifestyleTab data={lifestyleOf(reportWith((report) => (report.lifestyle.incense_recommendation.matched_elements = [])))} locale="zh-CN" />);
    // The cards are looked up again after the rerender, so the loop reads the tree as it now
    // stands.
    for (const card of screen.getAllByTestId(baziIds.incenseCard)) {
      expect(within(card).queryAllByTestId(baziIds.matchedElement)).toHaveLength(0);
      expect(within(card).getByTestId(baziIds.incenseRecommended)).toBeTruthy();
    }
  });

  it('keeps the practice card with its caption alone when there are no tips', () => {
    show(reportWith((report) => (report.lifestyle.practice_tips = [])));
    expect(screen.getByTestId(baziIds.practice)).toHaveTextContent('Rhythm of Practice');
    // `queryAllByTestId` returns an empty list where `getAllByTestId` would throw.
    expect(screen.queryAllByTestId(baziIds.practiceTip)).toHaveLength(0);
  });

  it('draws the description line even when it is empty', () => {
    show(reportWith((report) => (report.lifestyle.hero.description = '')));
    // `getByTestId` throws when nothing is found, so this lookup is what proves that the empty
    // line is still drawn.
    expect(screen.getByTestId(baziIds.hero.detail)).toHaveTextContent('');
  });

  it('breathes each dot in an endless cycle while shown and stops it when the tab goes', () => {
    const cycles: { start: jest.Mock; stop: jest.Mock }[] = [];
    // The replacement only counts calls to `start` and `stop`, so no endless animation runs during
    // the test, and each dot leaves one entry in `cycles`.
    const loop = jest.spyOn(Animated, 'loop').mockImplementation(() => {
      const cycle = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
      cycles.push(cycle);
      return cycle;
    });
    // This spy has no replacement, so `timing` works as usual while its arguments are recorded.
    const timing = jest.spyOn(Animated, 'timing');
    const view = show();
    // The fixture's three directions give three dots, each with a loop of its own.
    expect(cycles).toHaveLength(3);
    expect(cycles.every((cycle) => cycle.start.mock.calls.length === 1 && cycle.stop.mock.calls.length === 0)).toBe(true);
    // The first two calls belong to the first dot: up to 0.8, then down to 0.4, at 1500 ms each,
    // which makes the 3 s cycle.
    expect(timing.mock.calls.slice(0, 2).map(([, config]) => [config.toValue, config.duration])).toEqual([[0.8, 1500], [0.4, 1500]]);
    view.unmount();
    // One stop per loop shows that each dot's effect cleaned up after itself on unmount.
    expect(cycles.every((cycle) => cycle.stop.mock.calls.length === 1)).toBe(true);
    // The real functions are put back so that a test added after this one would animate normally.
    loop.mockRestore();
    timing.mockRestore();
  });
});
