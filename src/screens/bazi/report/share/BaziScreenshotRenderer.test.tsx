/*
 * Mounts the share picture with React Native Testing Library on Jest's fake clock and checks when
 * it reports ready, what a capture yields and which parts it draws. Each test goes through show,
 * which renders a report made by analysisWith and hands back the ref, the ready callback and the
 * view. The clock and the record of snapshots are shared by the tests, so the hooks reset them
 * around each one. Time moves only when a test advances it, which lets the waits be checked to the
 * millisecond.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { BAZI_REPORT_EN, BAZI_REPORT_ZH } from '../../../../../standin/metaphysics/bazi/baziReportFixture';
import { readAnalysisSection } from '../../../../domain/baziReportReading';
import type { BaziAnalysisSection } from '../../../../domain/baziTypes';
import { changeLanguage, t } from '../../../../i18n';
import { resetSnapshots, takenSnapshots } from '../../../../platform/viewSnapshot/testing';
import type { ShareCanvasHandle } from '../../../share/ShareCanvas';
import { BaziScreenshotRenderer } from './BaziScreenshotRenderer';
import { baziIds } from '../../../../testIds';

/**
 * Holds the day pillar alone, since the renderer uses this prop just for the day's stem; the
 * pillars that get drawn come from the analysis.
 */
const PILLARS = { day: { stem: '丙', branch: '子' } };

/**
 * The fixture is cloned first, so a change that deletes or overwrites fields cannot reach the next
 * test. The change runs before readAnalysisSection, which therefore reads the report as altered.
 */
function analysisWith(change: (analysis: BaziAnalysisSection) => void = () => undefined, base = BAZI_REPORT_ZH.analysis) {
  const copy = structuredClone(base);
  change(copy);
  return readAnalysisSection(copy)!;
}

/**
 * The locale here is only the prop; the language t writes in is set apart from it, through
 * changeLanguage.
 */
function show(props: { analysis?: ReturnType<typeof analysisWith>; locale?: string; onReady?: () => void } = {}) {
  const ref = createRef<ShareCanvasHandle>();
  const onReady = props.onReady ?? jest.fn();
  const view = render(
    <BaziScreenshotRenderer
      ref={ref}
      analysis={props.analysis ?? analysisWith()}
      pillars={PILLARS}
      locale={props.locale ?? 'zh-CN'}
      t={t}
      onReady={onReady}
    />,
  );
  return { ref, onReady, view };
}

// The fake clock has to be in place before show mounts the picture, or the wait would run on real
// time.
beforeEach(() => {
  resetSnapshots();
  jest.useFakeTimers();
});

// The language belongs to the whole i18n module, so it is put back for the next test, inside act
// because mounted components may update with it.
afterEach(async () => {
  jest.useRealTimers();
  await act(() => changeLanguage('en-US'));
});

describe('the bazi share picture', () => {
  it('is ready 500 ms after it is mounted, once', () => {
    const { onReady } = show();
    act(() => jest.advanceTimersByTime(499));
    expect(onReady).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onReady).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(5000));
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  it('waits afresh for a new ready callback handed in before the wait is over, and never after unmounting', () => {
    const { view } = show();
    act(() => jest.advanceTimersByTime(300));
    const second = jest.fn();
    view.rerender(<BaziScreenshotRenderer analysis={analysisWith()} pillars={PILLARS} locale="zh-CN" t={t} onReady={second} />);
    // Counted from the rerender at 300 ms: the new callback is still silent at 799 ms after
    // mounting and runs at 800. A wait carried over from the first callback would have ended at
    // 500.
    act(() => jest.advanceTimersByTime(499));
    expect(second).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(second).toHaveBeenCalledTimes(1);

    const third = show();
    third.view.unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(third.onReady).not.toHaveBeenCalled();
  });

  it('captures its whole view as a new JPEG at quality 0.9, and refuses once it is gone', async () => {
    const { ref, view } = show();
    // The handle is kept in a variable because React clears the ref on unmounting, and the last
    // step needs to call it after that.
    const handle = ref.current!;
    await expect(handle.capture()).resolves.toMatch(/snapshot-1\.jpg$/);
    await expect(handle.capture()).resolves.toMatch(/snapshot-2\.jpg$/);
    expect(takenSnapshots().map((taken) => taken.options)).toEqual([{ format: 'jpg', quality: 0.9 }, { format: 'jpg', quality: 0.9 }]);
    view.unmount();
    await expect(handle.capture()).rejects.toThrow('Capture is not available');
  });

  it('is as wide as the screen and holds the mark, the heading, the pillars, the structure and the footer', () => {
    show();
    const picture = screen.getByTestId(baziIds.sharePicture);
    // 750 is the window width that React Native's Jest setup reports.
    expect(StyleSheet.flatten(picture.props.style).width).toBe(750);
    expect(within(picture).getByTestId(baziIds.inkHeader)).toHaveTextContent('Bazi');
    expect(within(picture).getByTestId(baziIds.shareHero.detail)).toHaveTextContent('温暖而有主见，越磨越亮');
    expect(within(picture).getAllByTestId(baziIds.pillar)).toHaveLength(4);
    expect(within(picture).getByTestId(baziIds.structureResult)).toHaveTextContent('食神格寅月');
    expect(within(picture).getByTestId(baziIds.structureMonth)).toHaveTextContent('寅月');
    expect(within(picture).getByTestId(baziIds.patternType)).toHaveTextContent('(正格)');
    expect(within(picture).getByTestId(baziIds.imagery)).toBeTruthy();
    // The rest of the analysis stays out of the picture.
    for (const left of [baziIds.currentDayun, baziIds.scoreFill, baziIds.favorable, baziIds.unfavorable, baziIds.natureCard]) {
      expect(within(picture).queryByTestId(left)).toBeNull();
    }
  });

  it('writes an English structure whole and keeps the footer in Chinese in an English app', async () => {
    await act(() => changeLanguage('en-US'));
    // Both the app language and the locale prop are English here: t follows the first, the
    // structure heading and the imagery receive the second.
    show({ analysis: analysisWith((analysis) => (analysis.structure.result = 'Eating God 寅月'), BAZI_REPORT_EN.analysis), locale: 'en-US' });
    expect(screen.getByTestId(baziIds.structureResult)).toHaveTextContent('Eating God 寅月');
    expect(screen.queryByTestId(baziIds.structureMonth)).toBeNull();
    expect(screen.getByText('Pattern Analysis')).toBeTruthy();
    expect(screen.getByText('扫码下载Quorvel')).toBeTruthy();
    expect(screen.getByText('获取你的专属八字命盘分析')).toBeTruthy();
    expect(screen.getByTestId(baziIds.imageryLabel)).toHaveTextContent('FIVE ELEMENTS IMAGERY');
  });

  it('leaves out the tagline and the imagery when the report has none, and draws three pillars', () => {
    show({
      analysis: analysisWith((analysis) => {
        // The title and the text of the imagery go together, so hasImagery finds neither; the
        // third pillar is the last one kept by slice(0, 3).
        delete analysis.hero.tagline;
        delete analysis.structure.imagery_title;
        delete analysis.structure.imagery_text;
        analysis.pillars = analysis.pillars.slice(0, 3);
      }),
    });
    expect(screen.queryByTestId(baziIds.shareHero.detail)).toBeNull();
    expect(screen.queryByTestId(baziIds.imagery)).toBeNull();
    expect(screen.getAllByTestId(baziIds.pillar)).toHaveLength(3);
  });
});
