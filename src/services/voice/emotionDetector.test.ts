/*
 * Checks the label chosen for a text, what is logged, and that blank input gives null silently.
 */
import { captureLogs } from '../../../jest/logs';
import { detectEmotion } from './emotionDetector';

describe('detectEmotion', () => {
  const logs = captureLogs();

  // Some rows hold keywords of two labels: "哈哈，但我还是想哭" matches dance and sad, and sad wins as the
  // earlier list. Matching is by substring, so "16660" counts as "666".
  it.each([
    ['我今天很不高兴', 'angry'],
    ['真是气死我了', 'angry'],
    ['哈哈，但我还是想哭', 'sad'],
    ['唉', 'sad'],
    ['太棒了，我好开心', 'clap'],
    ['这头牛真大', 'clap'],
    ['666', 'clap'],
    ['比分是16660', 'clap'],
    ['今天真开心', 'dance'],
    ['  哈哈  ', 'dance'],
    ['今天天气一般', null],
    ['hello there', null],
  ])('%j gives %j', (text, label) => {
    expect(detectEmotion(text)).toBe(label);
  });

  it('logs the label it found, never the text', () => {
    detectEmotion('我太好了');
    expect(logs.records()).toEqual([expect.objectContaining({ tag: 'EmotionDetector', fields: { label: 'dance' } })]);
    expect(logs.lines().join('\n')).not.toContain('我');
  });

  it.each(['', '   \n', null, undefined])('gives none for %j, without a log line', (text) => {
    expect(detectEmotion(text)).toBeNull();
    expect(logs.records()).toEqual([]);
  });
});
