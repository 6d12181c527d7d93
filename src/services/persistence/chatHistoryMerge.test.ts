/*
 * Checks how two tabs' versions of one conversation are merged against the version both started
 * from. Each row gives that base, this tab's session and the other tab's, with the fields and
 * message order expected, and one shared test body merges and compares them.
 */
import type { ChatMessage, ChatSession } from '../../domain/chatTypes';
import { mergeChatHistories } from './chatHistoryMerge';

const START = '2026-01-01T00:00:00.000Z';

function message(id: string): ChatMessage {
  return { id, role: 'user', content: `text of ${id}`, timestamp: START, status: 'sent' };
}

/**
 * Rows derive their sessions from this one by copying, so a side counts as having changed exactly
 * the fields in which it differs from here.
 */
const base: ChatSession = { id: 's', userId: 'default-user', messages: [message('m1')], context: { topic: 'stars' }, tags: [], status: 'active', startedAt: START };
const withMessage = (session: ChatSession, id: string): ChatSession => ({ ...session, messages: [...session.messages, message(id)] });
const archived = (session: ChatSession, at: string): ChatSession => ({ ...session, status: 'completed', completedAt: at });

describe('merging a conversation both tabs changed', () => {
  // Messages added on both sides are all kept, the other tab's before this tab's: "m1, here" and
  // "m1, there" give "m1, there, here".
  it.each([
    {
      name: 'archived there while a message was added here: stays archived, with both messages',
      known: base,
      mine: withMessage(base, 'here'),
      theirs: withMessage(archived(base, '2026-01-02T00:00:00.000Z'), 'there'),
      fields: { status: 'completed', completedAt: '2026-01-02T00:00:00.000Z', context: { topic: 'stars' } },
      messages: ['m1', 'there', 'here'],
    },
    {
      name: 'archived here while its context changed there: both changes kept',
      known: base,
      mine: archived(base, '2026-01-03T00:00:00.000Z'),
      theirs: { ...base, context: { topic: 'moon' } },
      fields: { status: 'completed', completedAt: '2026-01-03T00:00:00.000Z', context: { topic: 'moon' } },
      messages: ['m1'],
    },
    {
      name: 'the same field changed on both sides: this tab’s',
      known: base,
      mine: { ...base, context: { topic: 'sun' } },
      theirs: { ...base, context: { topic: 'moon' } },
      fields: { status: 'active', context: { topic: 'sun' } },
      messages: ['m1'],
    },
    {
      name: 'no base to tell by, archived there: the archive is the later change',
      known: undefined,
      mine: withMessage(base, 'here'),
      theirs: archived(base, '2026-01-02T00:00:00.000Z'),
      fields: { status: 'completed', completedAt: '2026-01-02T00:00:00.000Z' },
      messages: ['m1', 'here'],
    },
  ])('$name', ({ known, mine, theirs, fields, messages }) => {
    // A row without a base passes an empty known history, so nothing tells which side made a
    // change.
    const [merged] = mergeChatHistories(known ? [known] : [], [mine], [theirs], 's');
    expect(merged).toMatchObject(fields);
    // `toMatchObject` ignores surplus members, so a completion time that should not be there needs
    // its own check.
    if (!('completedAt' in fields)) expect(merged).not.toHaveProperty('completedAt');
    expect(merged.messages.map(({ id }) => id)).toEqual(messages);
  });
});
