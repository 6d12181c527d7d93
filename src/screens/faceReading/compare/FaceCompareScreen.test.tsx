/*
 * Runs the comparison screen inside a real navigation stack with records put into the app's store.
 * Each test fills the store, opens the screen with a left and a right id, and reads texts, tints
 * and routes back through test IDs. The radar fixtures are chosen so that one pair of records
 * covers a tie, a narrow win and a clear win. The store and the language are shared by the tests,
 * so both are reset before each one.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { captureLogs } from '../../../../jest/logs';
import { DEFAULT_FACE_RADAR } from '../../../domain/faceDefaults';
import type { FaceAnalysisRecord, FaceRadarScores } from '../../../domain/faceTypes';
import { changeLanguage } from '../../../i18n';
import { store } from '../../../store';
import { addAnalysis, clearAnalyses, setCurrentAnalysis } from '../../../store/slices/faceReadingSlice';
import { fakeHardwareBack } from '../../../platform/hardwareBack/testing';
import { faceRecord, renderFaceStack, routeNames } from '../../../../jest/faceScreens';
import { FaceCompareScreen } from './FaceCompareScreen';
import { faceReadingIds, kitIds } from '../../../testIds';

// Jest lifts these mocks above the imports, so the factories load their doubles with requireActual
// instead of using an imported name.
jest.mock('../../../platform/files', () => jest.requireActual('../../../platform/files/testDouble'));
// The screen gets the same testing module that fakeHardwareBack is imported from, so the handlers
// it registers can be counted and pressed here.
jest.mock('../../../platform/hardwareBack', () => jest.requireActual('../../../platform/hardwareBack/testing'));

captureLogs();
/**
 * Must equal WINNER_TINT in CompareRadarCard.tsx, or every side would read as untinted.
 */
const TINT = 'rgba(255,179,133,0.12)';

/** Ties in general, the left ahead by one in character, the right ahead in hr. */
const LEFT_RADAR: FaceRadarScores = {
  general: { love: 5, wealth: 5, career: 5, health: 5, social: 5 },
  character: { warmth: 8, focus: 7, charm: 9, creativity: 9, resilience: 7, empathy: 8 },
  hr: { leadership: 5, trust: 5, clarity: 5, drive: 5, teamFit: 5 },
};
/**
 * General adds up to 1 + 9 + 5 + 5 + 5 = 25, the same as the left's five fives, so the tie comes
 * from the totals and not from equal scores. Character differs in empathy alone, 47 against 48.
 */
const RIGHT_RADAR: FaceRadarScores = {
  general: { love: 1, wealth: 9, career: 5, health: 5, social: 5 },
  character: { warmth: 8, focus: 7, charm: 9, creativity: 9, resilience: 7, empathy: 7 },
  hr: { leadership: 9, trust: 9, clarity: 9, drive: 9, teamFit: 9 },
};

/**
 * Adds the records last to first, so the first argument is the one added most recently.
 */
function stored(...records: FaceAnalysisRecord[]): void {
  for (const record of [...records].reverse()) store.dispatch(addAnalysis(record));
}

async function openCompare(leftId: string, rightId: string): Promise<void> {
  await renderFaceStack({ FaceCompare: FaceCompareScreen }, 'FaceCompare', { leftId, rightId });
  // Lets updates still waiting on promises finish before the test reads the screen.
  await act(async () => undefined);
}

/**
 * Reads the raw children, so trailing spaces and crowns are compared exactly.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * The style is a nested array with false in place of a style that doesn't apply, so it is
 * flattened and the false entries are skipped.
 */
const tinted = (testID: string) => screen.getByTestId(testID).props.style.flat?.(Infinity).some((part: { backgroundColor?: string } | false) => part && part.backgroundColor === TINT);

beforeEach(async () => {
  // Records from an earlier test would otherwise still be found by their ids.
  store.dispatch(clearAnalyses());
  await changeLanguage('en-US');
});

describe('the comparison', () => {
  beforeEach(() => {
    stored(
      faceRecord('newer', { radar: RIGHT_RADAR, tags: ['Open'], createdAt: '2026-03-01T00:00:00.000Z' }),
      faceRecord('older', { radar: LEFT_RADAR, title: 'A title far too long for one line of the card', tags: ['Calm'] }),
    );
  });

  it('puts the first pick on the left in the profiles and every chart, whatever the dates', async () => {
    // The older record is passed as the left one, although the other has the later date and was
    // stored last, so sorting by either would swap the sides.
    await openCompare('older', 'newer');
    // The right record is given no title in this test, and its tag is expected in the title's
    // place.
    expect([text(faceReadingIds.compareTitle('left')), text(faceReadingIds.compareTitle('right'))]).toEqual(['A title far too long for one line of the card', 'Open']);
    expect(screen.getByTestId(faceReadingIds.compareTitle('left')).props.numberOfLines).toBe(1);
    // Each chart draws its labels, then its values.
    const drawn = (testID: string) =>
      screen
        .getByTestId(testID)
        .findAll((node) => (node.type as unknown) === 'SvgText')
        .map((node) => node.props.children);
    expect(drawn(faceReadingIds.compare('hr').sideChart('left'))).toEqual(['Leadership', 'Trust', 'Clarity', 'Drive', 'Team Fit', '5', '5', '5', '5', '5']);
    // The first five texts are the axis labels, which leaves the five scores.
    expect(drawn(faceReadingIds.compare('hr').sideChart('right')).slice(5)).toEqual(['9', '9', '9', '9', '9']);
    expect(StyleSheet.flatten(screen.getByTestId(faceReadingIds.compare('hr').sideChart('left')).props.style).width).toBe(140);
  });

  it('leaves the system back to the navigator while both records are there', async () => {
    await openCompare('older', 'newer');
    // A handler registered here would take the back press away from the navigator.
    expect(fakeHardwareBack.handlerCount()).toBe(0);
  });

  it('decides each group by itself: a tie, the left ahead by one, the right ahead', async () => {
    await openCompare('older', 'newer');
    // The side labels follow the language, while the words for a tie and a win stay the same in
    // English.
    expect(['general', 'character', 'hr'].map((key) => text(faceReadingIds.compare(key).verdict))).toEqual(['平手', 'Left 胜出', 'Right 胜出']);
    expect([text(faceReadingIds.compare('general').sideTotal('left')), text(faceReadingIds.compare('general').sideTotal('right'))]).toEqual(['总分: 25 ', '总分: 25 ']);
    // A lead of a single point, 48 to 47, is enough for the crown.
    expect([text(faceReadingIds.compare('character').sideTotal('left')), text(faceReadingIds.compare('character').sideTotal('right'))]).toEqual(['总分: 48 👑', '总分: 47 ']);
    expect([text(faceReadingIds.compare('hr').sideTotal('left')), text(faceReadingIds.compare('hr').sideTotal('right'))]).toEqual(['总分: 25 ', '总分: 45 👑']);
    // Left and right for each group in turn: none tinted for the tie, then the left in character
    // and the right in hr.
    expect(['general', 'character', 'hr'].flatMap((key) => [tinted(`face-compare-${key}-left`), tinted(`face-compare-${key}-right`)])).toEqual([
      false,
      false,
      true,
      false,
      false,
      true,
    ]);
  });

  it('shows the group titles and side labels of the language, the verdict words fixed', async () => {
    await changeLanguage('zh-CN');
    // The sides are swapped compared with the test above, so the same scores now give character to
    // the right and hr to the left.
    await openCompare('newer', 'older');
    expect(screen.getByRole('header', { name: '面相对比' })).toBeTruthy();
    expect(['general', 'character', 'hr'].map((key) => text(faceReadingIds.compare(key).verdict))).toEqual(['平手', '右方 胜出', '左方 胜出']);
    expect(screen.getByText('生活平衡雷达')).toBeTruthy();
  });
});

describe('a missing record', () => {
  it.each([
    ['the left', 'gone', 'b'],
    ['the right', 'a', 'gone'],
  ])('in %s place shows only the failure text, without a back button', async (_case, leftId, rightId) => {
    stored(faceRecord('a', { radar: DEFAULT_FACE_RADAR }), faceRecord('b'));
    // The current analysis carries the missing id, so the test also shows that it doesn't stand in
    // for a record absent from the list.
    store.dispatch(setCurrentAnalysis(faceRecord('gone')));
    await openCompare(leftId, rightId);
    expect(screen.getByTestId(faceReadingIds.compareMissing)).toHaveTextContent('Analysis failed, please retry');
    expect(screen.queryByTestId(kitIds.backButton)).toBeNull();
    await act(async () => {
      // True means that the press was handled. It runs inside act so that the navigation it starts
      // is complete before the routes are read.
      expect(fakeHardwareBack.pressBack()).toBe(true);
    });
    // The comparison has left the stack, and the main tabs are the one route remaining.
    expect(routeNames()).toEqual(['MainTabs']);
  });
});
