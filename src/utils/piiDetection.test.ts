/*
 * Pins which texts the chat's checks and the six detectors flag, and in what order the kinds come
 * back. Table rows run one text through the narrower chat checks, then through a single detector.
 * Separate cases cover the merging of kinds within one text and across several messages.
 */
import {
  detectAddresses,
  detectChatPII,
  detectCreditCards,
  detectEmails,
  detectPhoneNumbers,
  detectPIIInMessages,
  detectPIIInText,
  detectSSN,
  detectURLs,
} from './piiDetection';

describe("the chat's own checks", () => {
  it.each([
    ['call me at 138-123-4567', ['phone']],
    ['office (138) 123-4567', ['phone']],
    ['office (138)123-4567', ['phone']],
    ['手机13812345678', ['phone']],
    ['ten digits 1234567890', ['phone']],
    ['mail anna.li+stars@example.co', ['email']],
    ['see https://quorvel.example/a?b=1', ['url']],
    ['see http://quorvel.example', ['url']],
    ['write to a@b.io or read https://x.io', ['email', 'url']],
    ['phone last: https://x.io 138-123-4567', ['phone', 'url']],
  ])('%j is flagged as %j', (text, expected) => {
    // Order matters in this comparison: within one text the kinds follow the table of checks, not
    // their place in the text. The row "phone last" has the link first, yet "phone" is listed
    // before "url".
    expect(detectChatPII([text])).toEqual(expected);
  });

  it.each([
    ['nine digits 123456789'],
    ['a date 2024-06-15 and a time 12:30'],
    ['+86 138 1234 5678'],
    ['138 123 4567'],
    ['www.quorvel.example'],
    ['HTTPS://quorvel.example'],
    ['Https://quorvel.example'],
    ['an @ sign alone: me@home'],
    ['I live on Main Street'],
    ['4111 1111 1111 1111'],
    ['今天运势很好，路上小心'],
  ])('%j is not flagged', (text) => {
    expect(detectChatPII([text])).toEqual([]);
  });

  // The first message yields email and url, the second adds phone, and the third brings no new
  // kind.
  it('lists each kind once, in the order first found across the messages', () => {
    expect(detectChatPII(['mail a@b.io, see https://x.io', 'call 138-123-4567', 'again b@c.io'])).toEqual([
      'email',
      'url',
      'phone',
    ]);
    expect(detectChatPII([])).toEqual([]);
  });
});

describe('the six detectors', () => {
  it.each([
    [detectPhoneNumbers, '138-123-4567', true],
    [detectPhoneNumbers, '(138) 123-4567', true],
    [detectPhoneNumbers, '13812345678', true],
    [detectPhoneNumbers, '+86 13812', true],
    [detectPhoneNumbers, '+1-555', true],
    [detectPhoneNumbers, '+1-55', false],
    [detectPhoneNumbers, '123456789', false],
    [detectEmails, 'x_y@mail.example.org', true],
    [detectEmails, 'x@y.z', false],
    [detectAddresses, '12 Baker Street', true],
    [detectAddresses, 'the best day', true], // "st" inside a word counts
    [detectAddresses, 'Draw a card', true], // "dr"
    [detectAddresses, '南京路', true],
    [detectAddresses, '世纪大道', true],
    [detectAddresses, 'hello moon', false],
    [detectAddresses, '你好', false],
    [detectCreditCards, '4111 1111 1111 1111', true],
    [detectCreditCards, '4111-1111-1111-1111', true],
    [detectCreditCards, '4111111111111', true],
    [detectCreditCards, '1234 5678 9012', false],
    [detectSSN, '123-45-6789', true],
    [detectSSN, '123 45 6789', true],
    [detectSSN, '123-456-789', false],
    [detectURLs, 'https://quorvel.example', true],
    [detectURLs, 'HTTPS://QUORVEL.EXAMPLE', true],
    [detectURLs, 'www.quorvel.example', true],
    [detectURLs, 'www.quorvel', false],
    [detectURLs, 'ftp://quorvel.example', false],
  ])('%p(%j) is %p', (detect, text, expected) => {
    expect(detect(text)).toBe(expected);
  });

  it('lists one text in the fixed order, each kind once', () => {
    // The link stands first in the text but comes last in the answer, because the detectors' table
    // sets the order.
    expect(detectPIIInText('https://x.io 123-45-6789 a@b.io 4111111111111111 138-123-4567')).toEqual([
      'phone',
      'email',
      'credit_card',
      'ssn',
      'url',
    ]);
    expect(detectPIIInText('hello moon')).toEqual([]);
  });

  it('unites the messages in the order of first appearance', () => {
    // Across messages the order of the messages decides, so url precedes email here although the
    // table puts email first.
    expect(detectPIIInMessages([{ content: 'www.a.io' }, { content: 'a@b.io' }, { content: 'www.c.io' }])).toEqual([
      'url',
      'email',
    ]);
  });
});
