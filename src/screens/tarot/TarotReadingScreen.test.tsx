/*
 * Tests the reading screen from three sides: the pure text helpers, what is rendered for a given
 * plan, cards and text, and the life of the narration sound. The screen runs in a real route stack
 * against a local HTTP server, while sounds and files are in-memory fakes that the tests inspect
 * and steer. The server lives for the whole run; its scripts, the files, the sounds, the timers
 * and the language are set afresh before each test. Player tests script the server's reply first,
 * open the reading, then tap and wait for a condition.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { HttpStandin } from '../../../standin/core/httpStandin';
import { createMetaphysicsStandin, type MetaphysicsState } from '../../../standin/metaphysics/metaphysicsStandin';
import { TTS_PATH } from '../../../standin/metaphysics/ttsRoute';
import { captureLogs } from '../../../jest/logs';
import { serveMetaphysicsAt } from '../../../jest/metaphysicsServer';
import { routeStack } from '../../../jest/routeStack';
import { eventually } from '../../../jest/screenStack';
import { FAKE_TIMERS } from '../../../jest/voiceSockets';
import { RESULT_DECK } from '../../domain/tarotDeck';
import { fallbackPlan } from '../../domain/tarotSpreads';
import type { TarotDrawnCard, TarotPlan } from '../../domain/tarotTypes';
import { changeLanguage } from '../../i18n';
import { resetFiles, storedFiles } from '../../platform/files/testDouble';
import { fakeSounds } from '../../platform/soundPlayer/testing';
import { fmtTime, narrationText, NARRATION_MAX_CHARS, readingParagraphs } from './readingText';
import { TarotReadingScreen } from './TarotReadingScreen';
import { drawnCard, io, later, upsideDown } from '../../../jest/tarotScreens';
import { tarotIds, testIdsPattern } from '../../testIds';

// Jest lifts these mock calls above the imports, so each factory loads its module with
// requireActual instead of using an imported name, which would not be set yet.
jest.mock('../../config/server', () => jest.requireActual('../../../jest/metaphysicsServer').metaphysicsOnlySettings);
// The region differs from the en-US interface language on purpose of the assertions: the narration
// request below is expected to carry zh-HK, so the voice language is not simply the interface
// language.
jest.mock('../../api/auth/authApi', () => ({ useGetZeduzAppRegionQuery: () => ({ data: { region: 'zh-HK' } }) }));
jest.mock('../../platform/soundPlayer', () => jest.requireActual('../../platform/soundPlayer/testing'));
jest.mock('../../platform/files', () => jest.requireActual('../../platform/files/testDouble'));

captureLogs();
/**
 * Assigned in beforeAll, so it may be used inside tests and hooks but not while the describe
 * blocks are being collected.
 */
let standin: HttpStandin<MetaphysicsState>;
const stack = routeStack(['MainTabs', 'TarotQuestion', 'TarotDraw', 'TarotReading']);
/**
 * Base reply for a successful narration. Tests spread it to add a delay or to limit it to one use.
 */
const MP3 = { method: 'POST', path: TTS_PATH, bodyBase64: 'SUQzAAAA', headers: { 'Content-Type': 'audio/mpeg' } };

const TOPIC = fallbackPlan('Will my plans work out?', 'en-US');
/**
 * One card for each way of drawing: upright, reversed with a picture, and reversed with an empty
 * image, which makes the grid fall back to the glyph.
 */
const THREE = [drawnCard(0), drawnCard(36, true), { ...drawnCard(13, true), image: '' }];
/**
 * The uneven line feeds matter: three after the first paragraph and one after the second must
 * still give exactly three paragraphs.
 */
const READING = 'Past: The Fool.\n\n\nPresent: Ten of Wands, reversed.\nFuture: Death.';

// The origin is read only once start has resolved, and it must be handed to the settings before
// any test sends a request.
beforeAll(async () => {
  standin = createMetaphysicsStandin();
  await standin.start(0);
  serveMetaphysicsAt(standin.origin);
});

afterAll(() => standin.stop());

// The language is set back here because one test switches to zh-TW, and the English texts expected
// elsewhere would fail after it.
beforeEach(async () => {
  standin.reset();
  resetFiles();
  fakeSounds.reset();
  jest.useFakeTimers(FAKE_TIMERS);
  await changeLanguage('en-US');
});

afterEach(() => jest.useRealTimers());

/**
 * Starts on the question screen and then navigates, so the reading has a screen beneath it and
 * goBack really closes it. That is what the tests about closing rely on.
 */
async function openReading(plan: TarotPlan = TOPIC, cards: TarotDrawnCard[] = THREE, reading = READING): Promise<void> {
  await stack.render({ TarotReading: TarotReadingScreen }, 'TarotQuestion');
  await act(async () => stack.navigation.navigate('TarotReading', { plan, cards, reading }));
}

/**
 * Presses and then lets pending work run on. Tests that must see the state right after the press,
 * such as the loading label, fire the press themselves.
 */
async function tapPlayer(): Promise<void> {
  await act(async () => fireEvent.press(screen.getByTestId(tarotIds.audioButton)));
  await io(10);
}

/**
 * With no sound made yet, latest() gives nothing and the comparison yields false, so this can be
 * polled from before the sound exists.
 */
const playing = () => fakeSounds.latest()?.playing === true;
const errorShown = () => screen.queryByTestId(tarotIds.audioError) !== null;

const text = (testID: string) => screen.getByTestId(testID);
const ttsRequests = () => standin.requests(TTS_PATH);

describe('the reading texts', () => {
  // Empty lines vanish, but the spaces of a kept line are not trimmed, and an empty reading gives
  // an empty list instead of one empty paragraph.
  it.each([
    ['blank lines between paragraphs', 'One\n\n\nTwo\nThree\n', ['One', 'Two', 'Three']],
    ['no line feed', 'Only one', ['Only one']],
    ['spaces kept as written', '  Indented \n\n', ['  Indented ']],
    ['nothing', '', []],
  ])('cuts %s', (_case, reading, paragraphs) => {
    expect(readingParagraphs(reading)).toEqual(paragraphs);
  });

  it('narrates the question and the reading, at most 4000 units and never half an emoji', () => {
    expect(narrationText('Q?', 'A.')).toBe('Q?\n\nA.');
    expect(narrationText('Q', 'x'.repeat(5000))).toHaveLength(NARRATION_MAX_CHARS);
    // The limit counts UTF-16 units. Q, two line feeds and 3996 letters make 3999, and the moon
    // needs two more, which is 4001. A plain cut at 4000 would keep half of the emoji, so it is
    // dropped whole and 3999 units remain.
    expect(narrationText('Q', `${'x'.repeat(3996)}🌙`)).toBe(`Q\n\n${'x'.repeat(3996)}`);
  });

  // Part seconds are cut off, not rounded, so 999 ms is still 0:00. Minutes run past 59 without an
  // hours field, giving 62:05. Negative and non-finite times show 0:00, so a bad duration never
  // reaches the player's text.
  it.each([
    [999, '0:00'],
    [61_000, '1:01'],
    [(62 * 60 + 5) * 1000, '62:05'],
    [-5, '0:00'],
    [Number.NaN, '0:00'],
    [Number.POSITIVE_INFINITY, '0:00'],
  ])('formats %d ms as %s', (ms, shown) => {
    expect(fmtTime(ms)).toBe(shown);
  });
});

describe('the tarot reading screen', () => {
  it('shows the question, the spread, the cards under their labels and the paragraphs, asking for no audio', async () => {
    await openReading();
    expect(screen.getByText('YOUR QUESTION')).toBeTruthy();
    expect(text(tarotIds.readingQuestion)).toHaveTextContent('Will my plans work out?');
    expect(text(tarotIds.spreadName)).toHaveTextContent(TOPIC.spreadName);
    // Compares the raw children by position, so a label that moved to another card fails even
    // though all three texts are present.
    expect([0, 1, 2].map((position) => text(tarotIds.cardGrid.label(position)).props.children)).toEqual(['Past', 'Present', 'Future']);
    expect(text(tarotIds.cardGrid.name(0))).toHaveTextContent('The Fool');
    expect(text(tarotIds.cardGrid.suit(1))).toHaveTextContent('Cups');
    expect(upsideDown(tarotIds.cardGrid.card(0).face)).toBe(false);
    expect(upsideDown(tarotIds.cardGrid.card(1).face)).toBe(true);
    expect(screen.queryByTestId(tarotIds.cardGrid.reversed(0))).toBeNull();
    expect(text(tarotIds.cardGrid.reversed(1))).toHaveTextContent('Reversed');
    // Reversed without a face: the glyph stays upright, the badge is there.
    expect(text(tarotIds.cardGrid.card(2).icon)).toHaveTextContent(RESULT_DECK[13].icon);
    expect(text(tarotIds.cardGrid.reversed(2))).toBeTruthy();
    expect(screen.getAllByTestId(testIdsPattern(tarotIds.paragraph)).map((node) => node.props.children)).toEqual([
      'Past: The Fool.',
      'Present: Ten of Wands, reversed.',
      'Future: Death.',
    ]);
    expect(text(tarotIds.audioLabel)).toHaveTextContent('Tap to play this tarot voice reading');
    expect(text(tarotIds.audioDuration)).toHaveTextContent('0:00');
    // Gives a request that opening the screen might have started time to reach the server; without
    // the wait the empty list would prove little. Narration is asked for on a tap, not on opening.
    await io();
    expect(ttsRequests()).toEqual([]);
  });

  it('names the cards in Chinese and leaves labels empty where the plan has fewer than the cards', async () => {
    await changeLanguage('zh-TW');
    // Five cards against three labels: positions 3 and 4 have no label and must show an empty
    // string, not the word undefined.
    const five = { ...TOPIC, cardCount: 5, labels: ['過去', '現在', '未來'] };
    await openReading(five, [drawnCard(0), drawnCard(1), drawnCard(2), drawnCard(3), drawnCard(4, true)]);
    expect(screen.getByText('你的問題')).toBeTruthy();
    expect(text(tarotIds.cardGrid.label(3)).props.children).toBe('');
    expect(text(tarotIds.cardGrid.label(4)).props.children).toBe('');
    expect(text(tarotIds.cardGrid.reversed(4))).toHaveTextContent('逆位');
  });

  it('shows only the labels of drawn cards when the plan has more', async () => {
    // The opposite mismatch: the plan still holds three labels, but the grid follows the two
    // cards.
    await openReading({ ...TOPIC, cardCount: 2 }, THREE.slice(0, 2));
    expect(screen.getAllByTestId(testIdsPattern(tarotIds.cardGrid.label))).toHaveLength(2);
  });

  it('renders what a reading without cards or text has', async () => {
    await openReading(TOPIC, [], '');
    expect(screen.queryAllByTestId(testIdsPattern(tarotIds.cardGrid.cell))).toEqual([]);
    expect(screen.queryAllByTestId(testIdsPattern(tarotIds.paragraph))).toEqual([]);
    expect(text(tarotIds.readingQuestion)).toHaveTextContent('Will my plans work out?');
  });

  it('starts a new reading on the question screen right above the chat home', async () => {
    await openReading();
    // Opens and closes the draw on top of the reading first, so the button is pressed on a reading
    // that was covered and came back. Afterwards neither the reading nor the draw may be left in
    // the stack.
    await act(async () => stack.navigation.navigate('TarotDraw', { plan: TOPIC }));
    await act(async () => stack.navigation.goBack());
    fireEvent.press(text(tarotIds.newReading));
    expect(stack.routeNames()).toEqual(['MainTabs', 'TarotQuestion']);
    expect(stack.navigation.getCurrentRoute()?.name).toBe('TarotQuestion');
  });
});

describe('the narration player', () => {
  it('asks again after a failed generation, then plays, pauses, resumes and replays the one sound', async () => {
    // The two scripts are used up in order: the first request meets the fault, the second gets the
    // audio. Both are limited to one use, so a needless third request would not find this reply.
    standin.script({ method: 'POST', path: TTS_PATH, fault: 'text', times: 1 });
    standin.script({ ...MP3, times: 1 });
    await openReading();
    await act(async () => fireEvent.press(text(tarotIds.audioButton)));
    expect(text(tarotIds.audioLoading)).toBeTruthy();
    expect(text(tarotIds.audioLabel)).toHaveTextContent('Generating voice…');
    await eventually(errorShown, 'the failure');
    expect(text(tarotIds.audioError)).toHaveTextContent('Voice generation failed. Please try again.');
    // A failed generation must stop before any sound is created.
    expect(fakeSounds.made).toEqual([]);

    await tapPlayer();
    await eventually(playing, 'the narration');
    expect(ttsRequests()).toHaveLength(2);
    expect(ttsRequests()[1].json).toEqual({ text: narrationText(TOPIC.question, READING), lang: 'zh-HK', stream: false });
    expect(screen.queryByTestId(tarotIds.audioError)).toBeNull();
    const sound = fakeSounds.latest()!;
    // The sound is created paused and started by a separate play call, which is why it plays
    // although shouldPlay is false.
    expect(sound.options).toMatchObject({ shouldPlay: false });
    expect(sound.uri).toMatch(/tarot_tts_\d+\.mp3$/);
    expect(sound.playing).toBe(true);
    expect(text(tarotIds.audioLabel)).toHaveTextContent('Voice Reading');
    // 3400 of 65000 ms shows as 0:03 of 1:05 and fills about 5.23 percent of the bar.
    await act(async () => sound.emit({ positionMs: 3_400, durationMs: 65_000 }));
    expect(text(tarotIds.audioPosition)).toHaveTextContent('0:03');
    expect(text(tarotIds.audioDuration)).toHaveTextContent('1:05');
    expect(StyleSheet.flatten(text(tarotIds.audioFill).props.style).width).toBe(`${(3_400 / 65_000) * 100}%`);

    await tapPlayer();
    expect(sound.playing).toBe(false);
    expect(text(tarotIds.audioLabel)).toHaveTextContent('Tap to play this tarot voice reading');
    await tapPlayer();
    expect(sound.playing).toBe(true);
    // Resumed where it was paused.
    expect(sound.positionMs).toBe(3_400);

    // Moves the fake to its end as well as reporting the end, so the position of 0 expected next
    // shows that the sound itself was rewound and not just the displayed time.
    sound.positionMs = 65_000;
    await act(async () => sound.emit({ positionMs: 65_000, durationMs: 65_000, didJustFinish: true }));
    await io(5);
    expect(sound.positionMs).toBe(0);
    expect(text(tarotIds.audioPosition)).toHaveTextContent('0:00');
    expect(text(tarotIds.audioLabel)).toHaveTextContent('Tap to play this tarot voice reading');
    await tapPlayer();
    expect(sound.playing).toBe(true);
    // Pausing, resuming and replaying all reuse the same sound: one was made, and the two requests
    // are the failed one and the good one.
    expect(fakeSounds.made).toHaveLength(1);
    expect(ttsRequests()).toHaveLength(2);
  });

  it('ignores a tap while the narration is being made: one request, one sound', async () => {
    // The delay keeps the request open while the second tap lands. The third tap comes once the
    // sound plays and must not fetch anything either.
    standin.script({ ...MP3, delayMs: 50, times: 1 });
    await openReading();
    await act(async () => fireEvent.press(text(tarotIds.audioButton)));
    await act(async () => fireEvent.press(text(tarotIds.audioButton)));
    await eventually(() => ttsRequests().length === 1, 'the request');
    await later(50);
    await eventually(playing, 'the narration');
    await act(async () => fireEvent.press(text(tarotIds.audioButton)));
    expect(ttsRequests()).toHaveLength(1);
    expect(fakeSounds.made).toHaveLength(1);
  });

  it("shows playing as the player reports it, not as the taps asked: a stop from outside is seen, and the next tap plays", async () => {
    standin.script(MP3);
    await openReading();
    await tapPlayer();
    await eventually(playing, 'the narration');
    const sound = fakeSounds.latest()!;
    expect(text(tarotIds.audioLabel)).toHaveTextContent('Voice Reading');

    // The system stopped it (another app took the audio): the player says so.
    sound.playing = false;
    // The status sent here holds only times; the stop was set on the fake just before. The label
    // has to follow that, and the next tap must play, since going by the last tap would pause
    // instead.
    await act(async () => sound.emit({ positionMs: 8_000, durationMs: 65_000 }));
    expect(text(tarotIds.audioLabel)).toHaveTextContent('Tap to play this tarot voice reading');
    await tapPlayer();
    expect(sound.playing).toBe(true);
    expect(text(tarotIds.audioLabel)).toHaveTextContent('Voice Reading');

    // A play the player does not take up leaves the label as the player reports.
    await tapPlayer();
    // This play resolves without starting anything. The tap before it paused the sound, so the
    // label must stay on the invitation to play even though play was called without an error.
    sound.play = async () => undefined;
    await tapPlayer();
    expect(text(tarotIds.audioLabel)).toHaveTextContent('Tap to play this tarot voice reading');
    expect(ttsRequests()).toHaveLength(1);
  });

  it('shows why a sound could not be made from the file, and makes it anew on the next tap', async () => {
    standin.script(MP3);
    await openReading();
    const open = fakeSounds.holdCreation();
    await act(async () => fireEvent.press(text(tarotIds.audioButton)));
    await eventually(() => storedFiles().size === 1, 'the narration file');
    // Creation is held open until the file is stored, so the file can be marked missing before the
    // sound is built from it. Letting creation go on then fails for lack of the file, not because
    // of the server.
    for (const uri of storedFiles().keys()) fakeSounds.missing.add(uri);
    open();
    await eventually(errorShown, 'the failure');
    expect(text(tarotIds.audioError).props.children).toMatch(/^no audio file at /);
    fakeSounds.missing.clear();
    await tapPlayer();
    await eventually(playing, 'the narration');
    // The second tap fetches the narration again instead of retrying the file that failed.
    expect(ttsRequests()).toHaveLength(2);
  });

  it('leaves nothing playing when the reading closes while its narration is being made', async () => {
    standin.script({ ...MP3, delayMs: 50, times: 1 });
    await openReading();
    await act(async () => fireEvent.press(text(tarotIds.audioButton)));
    // Waits until the server has the request, so the screen closes between request and reply.
    await eventually(() => ttsRequests().length === 1, 'the request');
    await act(async () => stack.navigation.goBack());
    await later(50);
    // The narration arrived (its file kept in the cache), and no sound was made of it.
    await eventually(() => storedFiles().size === 1, 'the narration file');
    await io(10);
    expect([...storedFiles().keys()]).toEqual([expect.stringMatching(/cache\/tarot_tts_\d+\.mp3$/)]);
    expect(fakeSounds.made).toEqual([]);
  });

  it('releases a sound whose creation ends after the reading closed', async () => {
    standin.script(MP3);
    await openReading();
    const open = fakeSounds.holdCreation();
    await act(async () => fireEvent.press(text(tarotIds.audioButton)));
    await eventually(() => storedFiles().size === 1, 'the narration file');
    // Lets the player get from the stored file to the held creation, so the close falls in the
    // middle of it. The sound then still comes into being and has to be released by the code that
    // awaited it.
    await io(10);
    await act(async () => stack.navigation.goBack());
    open();
    await io(10);
    expect(fakeSounds.made).toHaveLength(1);
    expect(fakeSounds.latest()).toMatchObject({ released: true, playing: false });
  });

  it('stops the sound when the reading closes while it plays', async () => {
    standin.script(MP3);
    await openReading();
    await tapPlayer();
    await eventually(playing, 'the narration');
    // Closing the screen is enough to stop and release a playing sound; no pause tap comes first.
    await act(async () => stack.navigation.goBack());
    expect(fakeSounds.latest()).toMatchObject({ released: true, playing: false });
  });
});
