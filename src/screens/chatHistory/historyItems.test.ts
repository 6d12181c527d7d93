/*
 * Checks the pure functions behind the history cards: which sessions are listed and in what order,
 * what title, preview, count and date a card gets, and how a date is written. Sessions and
 * messages are built by two small helpers, with message times that can be set apart from session
 * starts. The date format is run again in each of the test time zones.
 */
import { inTimeZone, TEST_TIME_ZONES } from '../../../jest/timeZone';
import type { ChatMessage, ChatSession } from '../../domain/chatTypes';
import { formatHistoryDate, historyItem, listedSessions } from './historyItems';

/**
 * The time can be given, unlike the other fields that are fixed here, because the sorting and
 * dating tests depend on it.
 */
function message(id: string, role: ChatMessage['role'], content: string, timestamp = '2025-03-07T01:05:00.000Z'): ChatMessage {
  return { id, role, content, timestamp, status: 'sent' };
}

function session(id: string, status: ChatSession['status'], startedAt: string, messages: ChatMessage[]): ChatSession {
  return { id, userId: 'default-user', messages, context: {}, tags: [], status, startedAt };
}

describe('the history list', () => {
  it('holds only completed sessions with messages, the latest started first whatever their messages', () => {
    // The session that started first holds the latest message, June against February. Sorting by
    // message time would put it on top, so the expected order shows that only the start counts.
    const old = session('old', 'completed', '2025-01-01T08:00:00.000Z', [message('a', 'user', 'late words', '2025-06-01T08:00:00.000Z')]);
    const recent = session('recent', 'completed', '2025-02-01T08:00:00.000Z', [message('b', 'user', 'early words', '2025-02-01T08:00:00.000Z')]);
    const listed = listedSessions([
      old,
      session('active', 'active', '2025-05-01T08:00:00.000Z', [message('c', 'user', 'hi')]),
      session('empty', 'completed', '2025-04-01T08:00:00.000Z', []),
      recent,
    ]);
    expect(listed.map(({ id }) => id)).toEqual(['recent', 'old']);
  });

  // Lengths are in UTF-16 units. In the last case 39 letters are followed by a moon that takes two
  // units, the 40th and 41st; cutting at 40 would split it, so the cut falls back to 39 letters
  // before the dots. The title is never cut.
  it.each([
    ['the first and last user messages', [message('1', 'assistant', 'Hello'), message('2', 'user', 'First question'), message('3', 'user', 'Last question'), message('4', 'assistant', 'Answer')], 'First question', 'Last question'],
    ["the first and last message when only the companion spoke", [message('1', 'assistant', 'Hello there'), message('2', 'assistant', 'Still here')], 'Hello there', 'Still here'],
    ['a preview of 40 units whole', [message('1', 'user', 'x'.repeat(40))], 'x'.repeat(40), 'x'.repeat(40)],
    ['a preview of 41 units cut to 40 and marked', [message('1', 'user', 'y'.repeat(41))], 'y'.repeat(41), `${'y'.repeat(40)}...`],
    ['a preview cut before an emoji rather than through it', [message('1', 'user', `${'z'.repeat(39)}🌙 and more`)], `${'z'.repeat(39)}🌙 and more`, `${'z'.repeat(39)}...`],
  ])('shows %s', (_case, messages, title, preview) => {
    const item = historyItem(session('s', 'completed', '2025-03-07T01:00:00.000Z', messages));
    expect(item).toMatchObject({ id: 's', title, preview, count: messages.length });
  });

  it('dates a card by its last user message, else its last message', () => {
    // The assistant's answer at 02:30 is later than the question at 01:05, yet the card takes the
    // question's time.
    const spoken = historyItem(
      session('s', 'completed', '2025-03-07T00:00:00.000Z', [
        message('1', 'user', 'question', '2025-03-07T01:05:00.000Z'),
        message('2', 'assistant', 'answer', '2025-03-07T02:30:00.000Z'),
      ]),
    );
    // With no user message to find, the last message of the session supplies the date.
    const unanswered = historyItem(
      session('t', 'completed', '2025-03-07T00:00:00.000Z', [message('1', 'assistant', 'hello', '2025-03-07T02:30:00.000Z')]),
    );
    expect(spoken.date).toBe(formatHistoryDate('2025-03-07T01:05:00.000Z'));
    expect(unanswered.date).toBe(formatHistoryDate('2025-03-07T02:30:00.000Z'));
  });

  describe.each(TEST_TIME_ZONES)('in %s', (zone) => {
    inTimeZone(zone);

    it('writes a date in local time, two digits each, in one form for every language', () => {
      // 9:05 in the morning of 7 March 2025, in the zone's own time.
      const local = new Date(2025, 2, 7, 9, 5).toISOString();
      // The Date constructor counts months from 0, so 2 is March. Local time goes to UTC in
      // `toISOString` and back to local in the formatter, so the same text is due in each zone.
      expect(formatHistoryDate(local)).toBe('2025年03月07日 09:05');
      // The last minute of the year would show a shift in day, month or year at once if UTC parts
      // were used.
      expect(formatHistoryDate(new Date(2025, 11, 31, 23, 59).toISOString())).toBe('2025年12月31日 23:59');
    });
  });
});
