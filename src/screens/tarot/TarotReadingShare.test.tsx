/*
 * Checks the tarot share picture at two levels. The first group renders TarotScreenshotRenderer
 * alone and looks at its texts, layout, timing and snapshot options. The second opens
 * TarotReadingScreen by navigation and follows a tap on Share through capture, preview and save,
 * with the failing paths too. Alerts, media library and snapshots are fakes that keep state
 * between calls, so they are reset before each test. Time is faked as well, and nothing becomes
 * ready until a test moves the clock with `later`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Image, StyleSheet } from 'react-native';

import { textsIn } from '../../../jest/drawnTexts';
import { captureLogs } from '../../../jest/logs';
import { routeStack } from '../../../jest/routeStack';
import { fallbackPlan } from '../../domain/tarotSpreads';
import type { TarotPlan } from '../../domain/tarotTypes';
import { changeLanguage, t } from '../../i18n';
import { FakeAlerts } from '../../platform/alert/testing';
import { failCreateAsset, resetMediaLibrary, savedAssets } from '../../platform/mediaLibrary/testing';
import { failSnapshots, resetSnapshots, takenSnapshots } from '../../platform/viewSnapshot/testing';
import type { ShareCanvasHandle } from '../share/ShareCanvas';
import { TarotReadingScreen } from './TarotReadingScreen';
import { drawnCard } from '../../../jest/tarotScreens';
import { TarotScreenshotRenderer } from './TarotScreenshotRenderer';
import { tarotIds } from '../../testIds';

jest.mock('../../api/auth/authApi', () => ({ useGetZeduzAppRegionQuery: () => ({ data: undefined }) }));
jest.mock('../../platform/soundPlayer', () => jest.requireActual('../../platform/soundPlayer/testing'));
const mockAlerts = new FakeAlerts();
// Jest lifts this call above the imports and lets the factory name outer variables only if they
// start with "mock". The arrow function reads `mockAlerts` when an alert is shown, by which time
// the constant has been set.
jest.mock('../../platform/alert', () => ({
  showAlert: (...args: Parameters<FakeAlerts['showAlert']>) => mockAlerts.showAlert(...args),
}));

const logs = captureLogs();
const stack = routeStack(['MainTabs', 'TarotQuestion', 'TarotReading']);
const CHOICE = fallbackPlan('Should I choose university A or B?', 'en-US');
/**
 * Six cards for the two options at three positions each. The numbers follow deck order: 0 to 21
 * are the major arcana, then come fourteen cards a suit, so 23 is the Two of Wands, 40 the Five of
 * Cups and 77 the King of Pentacles. The last card has its picture replaced, and it is the one
 * whose icon is expected among the drawn texts.
 */
const SIX = [drawnCard(0), drawnCard(23, true), drawnCard(40), drawnCard(13, true), drawnCard(77), { ...drawnCard(9, true), image: '' }];
/**
 * Three line feeds in the middle and one at the end still make exactly two paragraphs, because the
 * split takes a whole run at once and drops blank pieces.
 */
const READING = 'A · Past: The Fool.\n\n\nB · Future: Death.\n';

beforeEach(async () => {
  jest.useFakeTimers();
  resetSnapshots();
  resetMediaLibrary();
  // Emptied in place, since the mocked module keeps using this same FakeAlerts object.
  mockAlerts.shown.length = 0;
  // Calls back at once with a fixed size, so no picture has to be measured. restoreAllMocks puts
  // the real function back after each test.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, found) => found(1179, 4000));
  // One test switches the app to zh-TW, so the language is set again for whichever test runs next.
  await changeLanguage('en-US');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Moves the fake clock inside `act`, then opens a second `act` so that promises started by the
 * fired timers can settle and their state updates are rendered before the caller looks.
 */
async function later(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => undefined);
}

describe('the tarot share picture', () => {
  function renderPicture(plan: TarotPlan = CHOICE, reading = READING, lang: 'en-US' | 'zh-TW' = 'en-US') {
    const handle = createRef<ShareCanvasHandle>();
    const onReady = jest.fn();
    render(<TarotScreenshotRenderer ref={handle} plan={plan} cards={SIX} reading={reading} lang={lang} t={t} onReady={onReady} />);
    return { handle, onReady };
  }

  it('draws the mark, the question with its spread, the cards, the paragraphs and the footer', () => {
    renderPicture();
    // The order is part of the check: within a cell the label comes first, then "Reversed" on
    // turned cards only, then name and suit.
    expect(textsIn(tarotIds.sharePicture)).toEqual([
      'Tarot',
      'YOUR QUESTION',
      CHOICE.spreadName,
      CHOICE.question,
      ...['A · Past', 'The Fool', 'Major Arcana'],
      ...['A · Present', 'Reversed', 'Two of Wands', 'Wands'],
      ...['A · Future', 'Five of Cups', 'Cups'],
      ...['B · Past', 'Reversed', 'Death', 'Major Arcana'],
      ...['B · Present', 'King of Pentacles', 'Pentacles'],
      ...['B · Future', SIX[5].icon, 'Reversed', 'The Hermit', 'Major Arcana'],
      'A · Past: The Fool.',
      'B · Future: Death.',
      'Scan to download Quorvel',
      'Get your personalized tarot readings',
    ]);
    const grid = StyleSheet.flatten(screen.getByTestId(tarotIds.shareGrid.id).props.style);
    expect(grid).toMatchObject({ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 16 });
    // Three cells of 31% take 93% of a row and leave 7% for the gaps; a fourth would need 124% and
    // wraps, so six cards make two rows.
    expect(StyleSheet.flatten(screen.getByTestId(tarotIds.shareGrid.cell(0)).props.style).width).toBe('31%');
    expect(StyleSheet.flatten(screen.getByTestId(tarotIds.shareGrid.reversed(1)).props.style)).toMatchObject({ backgroundColor: '#C45656', top: 6, right: 6 });
  });

  it('names the cards in the language it is given, with the dictionary texts of the app language', async () => {
    await changeLanguage('zh-TW');
    // Only one label is given for six cards, so the second cell covers a position without a label.
    renderPicture({ ...CHOICE, labels: ['一'] }, '', 'zh-TW');
    expect(screen.getByTestId(tarotIds.shareGrid.name(0))).toHaveTextContent('愚者');
    expect(screen.getByTestId(tarotIds.shareGrid.suit(1))).toHaveTextContent('權杖');
    expect(screen.getByTestId(tarotIds.shareGrid.label(1)).props.children).toBe('');
    expect(screen.getByText('你的問題')).toBeTruthy();
    expect(textsIn(tarotIds.shareReading)).toEqual([]);
  });

  it('is ready 500 ms after mounting and is taken as a JPEG at quality 0.9', async () => {
    const { handle, onReady } = renderPicture();
    // Steps to 499 ms and then one more, which pins the delay to 500 ms exactly.
    await later(499);
    expect(onReady).not.toHaveBeenCalled();
    await later(1);
    expect(onReady).toHaveBeenCalledTimes(1);
    await expect(handle.current!.capture()).resolves.toMatch(/snapshot-1\.jpg$/);
    expect(takenSnapshots()[0].options).toEqual({ format: 'jpg', quality: 0.9 });
  });
});

describe('sharing from the reading screen', () => {
  async function openReading(): Promise<void> {
    await stack.render({ TarotReading: TarotReadingScreen }, 'TarotQuestion');
    // The plan, cards and reading reach the screen as route params, so it is opened by navigating
    // and not by rendering it directly.
    await act(async () => stack.navigation.navigate('TarotReading', { plan: CHOICE, cards: SIX, reading: READING }));
  }

  // A function, so that each call looks at the current tree; the query gives null instead of
  // throwing when the preview is absent.
  const preview = () => screen.queryByTestId(tarotIds.sharePreview.id);

  it('makes one picture for two quick taps, shows it, saves it, and makes a new one after a close', async () => {
    await openReading();
    fireEvent.press(screen.getByTestId(tarotIds.share));
    // The second tap comes before any time has passed; the single snapshot counted below shows
    // that it started nothing.
    fireEvent.press(screen.getByTestId(tarotIds.share));
    expect(screen.getByTestId(tarotIds.shareBusy)).toBeTruthy();
    expect(screen.getByTestId(tarotIds.share)).toBeDisabled();
    expect(screen.getByTestId(tarotIds.sharePicture, { includeHiddenElements: true })).toBeTruthy();
    await later(500);
    expect(takenSnapshots()).toHaveLength(1);
    // Hidden elements are included here too, otherwise the check could pass with the picture still
    // mounted out of sight.
    expect(screen.queryByTestId(tarotIds.sharePicture, { includeHiddenElements: true })).toBeNull();
    expect(screen.getByRole('header', { name: 'Share Preview' })).toBeTruthy();
    expect(screen.getByTestId(tarotIds.sharePreview.image).props.source).toEqual({ uri: takenSnapshots()[0].uri });

    fireEvent.press(screen.getByTestId(tarotIds.sharePreview.save));
    // Saving waits on promises and not on the clock, so empty `act` calls are enough to let it
    // finish and show its alert.
    await act(async () => undefined);
    await act(async () => undefined);
    expect(savedAssets()).toEqual([expect.objectContaining({ uri: takenSnapshots()[0].uri, mimeType: 'image/jpeg' })]);
    expect(mockAlerts.shown.map(({ title, message }) => [title, message])).toEqual([['Success', 'Screenshot saved to gallery']]);

    fireEvent.press(screen.getByTestId(tarotIds.sharePreview.close));
    expect(preview()).toBeNull();
    fireEvent.press(screen.getByTestId(tarotIds.share));
    // Until the second capture is done, the first picture must not reappear in the preview.
    expect(screen.queryByTestId(tarotIds.sharePreview.image)).toBeNull();
    await later(500);
    expect(takenSnapshots()).toHaveLength(2);
    expect(screen.getByTestId(tarotIds.sharePreview.image).props.source).toEqual({ uri: takenSnapshots()[1].uri });
  });

  it('alerts a failed capture, logs it, and lets Share be tapped again', async () => {
    failSnapshots(new Error('no snapshot'));
    await openReading();
    fireEvent.press(screen.getByTestId(tarotIds.share));
    await later(500);
    expect(mockAlerts.shown.map(({ title, message }) => [title, message])).toEqual([
      ['Tip', "Couldn't capture the share image. Please try again."],
    ]);
    expect(logs.records()).toContainEqual(expect.objectContaining({ level: 'error', tag: 'TarotReading', message: 'Tarot screenshot failed:' }));
    expect(preview()).toBeNull();
    expect(screen.queryByTestId(tarotIds.sharePicture, { includeHiddenElements: true })).toBeNull();
    // A failure has to undo the busy state as well, or Share would stay disabled after one bad
    // capture.
    expect(screen.getByTestId(tarotIds.share)).not.toBeDisabled();
  });

  it('logs a failed save under its own line and says so', async () => {
    failCreateAsset(new Error('disk full'));
    await openReading();
    fireEvent.press(screen.getByTestId(tarotIds.share));
    await later(500);
    fireEvent.press(screen.getByTestId(tarotIds.sharePreview.save));
    await act(async () => undefined);
    await act(async () => undefined);
    expect(mockAlerts.shown.map(({ title, message }) => [title, message])).toEqual([['Error', 'Failed to save to gallery']]);
    // The tag and line are the ones TarotScreenshotPreview hands to SharePreview; a failed capture
    // is logged under "TarotReading" instead.
    expect(logs.records()).toContainEqual(expect.objectContaining({ level: 'error', tag: 'TarotShare', message: 'Tarot save error:' }));
  });
});
