import { FACE_ANSWER_VARIANTS } from '../../../standin/metaphysics/faceRoute';
import { DEFAULT_FACE_RADAR, defaultFaceSections, fallbackFaceTags } from '../../domain/faceDefaults';
import {
  answerHasReading,
  buildDemoResult,
  composeReading,
  normalizeRadar,
  normalizeReadingSections,
  normalizeTags,
} from './faceNormalizers';

const EN = defaultFaceSections('en-US');
const ZH = defaultFaceSections('zh-CN');
const contents = (sections: { content: string }[]) => sections.map((section) => section.content);
const section = (key: string, title: string, content: string) => ({ key, title, content });

describe('normalizeReadingSections', () => {
  it.each<[string, unknown, string[]]>([
    ['an empty object', {}, contents(EN)],
    ['null', null, contents(EN)],
    ['a text instead of an object', 'reading', contents(EN)],
    [
      'a full list under readingSections',
      { readingSections: ['A', 'B', 'C', 'D', 'E', 'F'].map((text, index) => section(EN[index].key, text, `${text}!`)) },
      ['A!', 'B!', 'C!', 'D!', 'E!', 'F!'],
    ],
    ['the list under reading_sections', { reading_sections: [section('overall', 'T', 'snake')] }, ['snake', ...contents(EN).slice(1)]],
    ['the list under analysisSections', { analysisSections: [section('overall', 'T', 'other')] }, ['other', ...contents(EN).slice(1)]],
    [
      'an empty readingSections hiding a later list, with reading as text',
      { readingSections: [], reading_sections: [section('overall', 'T', 'hidden')], reading: '  As a text.  ' },
      ['As a text.', ...contents(EN).slice(1)],
    ],
    [
      'reading as an object with one section',
      { reading: { eyes: '  A calm gaze. ', nose: '   ', mouth: 42 } },
      [EN[0].content, EN[1].content, 'A calm gaze.', EN[3].content, '42', EN[5].content],
    ],
    ['reading as a blank text', { reading: '   ' }, contents(EN)],
  ])('%s', (_name, response, expected) => {
    // An empty readingSections still ends the search for a list, so 'hidden' is never read and the
    // text in reading, trimmed, becomes the first section. In the row with reading as an object,
    // the blank nose keeps its default while the number 42 turns into the text '42'.
    const sections = normalizeReadingSections(response, 'en-US');
    expect(sections.map((entry) => entry.key)).toEqual(EN.map((entry) => entry.key));
    expect(contents(sections)).toEqual(expected);
  });

  it('reads a short list by position first and by key only for the positions it lacks', () => {
    // Positions 0 to 2 take the three entries whatever their keys say, so the forehead section
    // gets the eyes entry's text. Position 3 is absent, and the search by key finds the nose
    // entry, which is thereby used twice. Mouth and lowerFace have neither and keep their
    // defaults. The key given out is the default's, not the entry's.
    const list = [section('overall', 'O', 'overall text'), section('eyes', 'E', 'eyes text'), section('nose', 'N', 'nose text')];
    const sections = normalizeReadingSections({ readingSections: list }, 'en-US');
    expect(sections.map((entry) => [entry.key, entry.title, entry.content])).toEqual([
      ['overall', 'O', 'overall text'],
      ['forehead', 'E', 'eyes text'],
      ['eyes', 'N', 'nose text'],
      ['nose', 'N', 'nose text'],
      ['mouth', EN[4].title, EN[4].content],
      ['lowerFace', EN[5].title, EN[5].content],
    ]);
  });

  it('takes the default title and content for blank, empty-valued and non-text members', () => {
    // The null at position 1 starts a search for the key forehead, which finds nothing; a record
    // check keeps that search from reading a key off null. Objects and lists count as no text, so
    // position 2 falls back in both members.
    const list = [
      { key: 'overall', title: '   ', content: null },
      null,
      { key: 'eyes', title: { nested: true }, content: ['a list'] },
      { key: 'nose', title: '  Nose  ', content: '  trimmed  ' },
    ];
    const sections = normalizeReadingSections({ readingSections: list }, 'en-US');
    expect(sections[0]).toEqual(EN[0]);
    expect(sections[1]).toEqual(EN[1]);
    expect(sections[2]).toEqual(EN[2]);
    expect(sections[3]).toEqual({ key: 'nose', title: 'Nose', content: 'trimmed' });
  });

  it.each([
    ['zh-CN', ZH],
    ['zh-TW', ZH],
    ['ZH-hk', ZH],
    ['zh', ZH],
    ['en-US', EN],
    ['fr', EN],
    [undefined, EN],
  ])('the locale %s takes its defaults', (locale, expected) => {
    expect(normalizeReadingSections({}, locale)).toEqual(expected);
  });

  it('never changes the default tables', () => {
    normalizeReadingSections({}, 'en-US')[0].content = 'changed';
    expect(defaultFaceSections('en-US')[0].content).toBe(EN[0].content);
  });
});

describe('normalizeRadar', () => {
  it.each<[string, unknown, number]>([
    ['a whole number', 7, 7],
    ['a half', 6.5, 7],
    ['7.5', 7.5, 8],
    ['the text 7.5', '7.5', 8],
    ['a padded numeric text', ' 9 ', 9],
    ['zero', 0, 1],
    ['a negative score', -3, 1],
    ['a score above ten', 12, 10],
    ['null', null, 1],
    ['false', false, 1],
    ['a blank text', '  ', 1],
    ['true', true, 1],
    ['a text that is no number', 'lots', 8],
    ['a hexadecimal text', '0x8', 8],
    ['infinity', Number.POSITIVE_INFINITY, 8],
    ['NaN', Number.NaN, 8],
    ['an object', { value: 3 }, 8],
    ['a missing value', undefined, 8],
  ])('%s gives %s', (_name, value, expected) => {
    // Scores are rounded as floor(n + 0.5) and then held to 1..10: 6.5 gives 7, -3 stays -3 and is
    // raised to 1, 12 drops to 10. Null, false and blank text count as 0 and so end at 1. What is
    // no finite number takes the default of general.love, which is 8.
    expect(normalizeRadar({ general: { love: value } }).general.love).toBe(expected);
  });

  it('fills missing groups and drops unknown keys', () => {
    const radar = normalizeRadar({ general: { love: 3, extra: 5 }, character: 'not a group', bonus: { x: 1 } });
    // 'not a group' is no record, so character keeps its defaults; extra and bonus vanish because
    // the result is built from the known keys, not from the input's.
    expect(radar).toEqual({ ...DEFAULT_FACE_RADAR, general: { ...DEFAULT_FACE_RADAR.general, love: 3 } });
    expect(Object.keys(radar.general)).toEqual(['love', 'wealth', 'career', 'health', 'social']);
  });

  it.each([undefined, null, 'radar', [1, 2]])('%j gives the defaults', (radar) => {
    expect(normalizeRadar(radar)).toEqual(DEFAULT_FACE_RADAR);
  });
});

describe('normalizeTags', () => {
  it('keeps the first six usable tags, trimmed', () => {
    const tags = ['  Bold ', '', null, 'Calm', 'Kind', 'Sharp', 'Open', 'Brave', 'Extra'];
    // Unusable tags go before the cut: nine entries shrink to seven, and the limit of six then
    // drops 'Extra'. Cutting first would leave four.
    expect(normalizeTags(tags, 'en-US')).toEqual(['Bold', 'Calm', 'Kind', 'Sharp', 'Open', 'Brave']);
  });

  it.each<[string, unknown, string]>([
    ['an empty list', [], 'en-US'],
    ['a single text', 'Bold', 'en-US'],
    ['a list of blanks and non-texts', ['  ', 0, false, {}, []], 'en-US'],
    ['nothing, in Chinese', undefined, 'zh-TW'],
  ])('%s gives the fallback tags', (_name, tags, locale) => {
    expect(normalizeTags(tags, locale)).toEqual(fallbackFaceTags(locale));
  });

  it('has the fallback tags of each language', () => {
    expect([fallbackFaceTags('zh-CN'), fallbackFaceTags('en-US')]).toEqual([
      ['有魅力', '有创意', '亲和力强', '存在感高'],
      ['Radiant', 'Creative', 'Warm Presence', 'High Charm'],
    ]);
  });
});

describe('composeReading', () => {
  const sections = [section('overall', 'A', 'one'), section('eyes', 'B', 'two')] as const;

  it.each([
    ['zh-CN', 'A：one\n\nB：two'],
    ['ZH-hk', 'A：one\n\nB：two'],
    ['en-US', 'A: one\n\nB: two'],
    [undefined, 'A: one\n\nB: two'],
  ])('in %s', (locale, expected) => {
    // The section helper types its key as a plain string, hence the cast.
    expect(composeReading(sections.map((entry) => ({ ...entry })) as never, locale)).toBe(expected);
  });
});

describe('every answer variant the stand-in gives', () => {
  it.each(Object.entries(FACE_ANSWER_VARIANTS))('%s normalises into the fixed shape', (_name, answer) => {
    const record = answer as Record<string, unknown> | null;
    const sections = normalizeReadingSections(record, 'en-US');
    const radar = normalizeRadar(record?.radar);
    const tags = normalizeTags(record?.tags, 'en-US');
    expect(sections).toHaveLength(6);
    expect(sections.every((entry) => entry.title !== '' && entry.content !== '')).toBe(true);
    const scores = Object.values(radar).flatMap((group) => Object.values(group as Record<string, number>));
    // A missing dimension or an extra one would change this count, which is summed over all
    // groups.
    expect(scores).toHaveLength(16);
    expect(scores.every((score) => Number.isInteger(score) && score >= 1 && score <= 10)).toBe(true);
    expect(tags.length).toBeGreaterThanOrEqual(1);
    expect(tags.length).toBeLessThanOrEqual(6);
  });

  it('reads the radar that came as texts and out of range', () => {
    expect(normalizeRadar(FACE_ANSWER_VARIANTS['radar-as-text'].radar)).toEqual({
      general: { love: 8, wealth: 10, career: 1, health: 1, social: 8 },
      character: DEFAULT_FACE_RADAR.character,
      hr: { ...DEFAULT_FACE_RADAR.hr, leadership: 7 },
    });
  });
});

describe('answerHasReading', () => {
  it.each<[string, unknown, boolean]>([
    ['an empty object', {}, false],
    ['null', null, false],
    ['only tags', { tags: ['Bold'] }, false],
    ['an empty section list', { readingSections: [] }, false],
    ['sections without text', { readingSections: [{ key: 'overall', title: ' ', content: '' }] }, false],
    ['a radar of texts that are no numbers', { radar: { general: { love: 'lots' } } }, false],
    ['a blank reading', { reading: '  ' }, false],
    ['one section with content', { readingSections: [{ content: 'text' }] }, true],
    ['a reading text', { reading: 'text' }, true],
    ['a reading by section', { reading: { eyes: 'text' } }, true],
    ['a radar score alone', { radar: { hr: { drive: '7' } } }, true],
  ])('%s: %s', (_name, answer, expected) => {
    // Stricter than normalizeRadar: a text such as 'lots' still yields a score there by way of the
    // default, but proves nothing here. On false, requestAnalysis returns null and analyzeFace
    // throws instead of passing defaults off as a reading.
    expect(answerHasReading(answer)).toBe(expected);
  });
});

it('builds the demo result from the defaults', () => {
  const result = buildDemoResult('zh-CN');
  expect(result).toEqual({
    readingSections: ZH,
    reading: composeReading(ZH, 'zh-CN'),
    radar: DEFAULT_FACE_RADAR,
    tags: fallbackFaceTags('zh-CN'),
    source: 'demo',
  });
  // normalizeRadar builds new group objects even from undefined, so a write to one result can't
  // reach the shared default table.
  result.radar.general.love = 1;
  expect(DEFAULT_FACE_RADAR.general.love).toBe(8);
});
