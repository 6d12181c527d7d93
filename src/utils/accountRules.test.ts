/*
 * Pins the account rules as tables of input and expected result: how a phone is masked, which kind
 * of new number is asked for and how it is sent, and which e-mails, ID numbers, passwords and user
 * names pass. The functions are called directly, with no shared state, so the cases can run in any
 * order.
 */
import { isEmailAddress, isIdCardNumber } from './accountPatterns';
import { newPasswordProblem } from './passwordRules';
import { maskBoundPhone, maskDigitRun, maskWithSuffix } from './phoneMask';
import { newPhoneAsSent, newPhoneKind, newPhoneValid } from './phoneNumbers';
import { hasOnlyUsernameCharacters } from './profileNames';

describe('phone masks', () => {
  // The first three characters stay, "+" included, the next four become stars and the rest stays
  // at any length: '+85212345678' is '+85', '2123', '45678'. Ten characters are shown unmasked.
  it.each([
    ['', ''],
    ['1380013800', '1380013800'],
    ['13800138000', '138****8000'],
    ['+8613800138000', '+86****0138000'],
    ['+85212345678', '+85****45678'],
  ])('the hub shows %j as %j', (phone, shown) => {
    expect(maskBoundPhone(phone)).toBe(shown);
  });

  // Here the count starts at the first digit, not at the "+", so '+8613800138000' keeps '861'
  // where the hub keeps '+86'. Spaces break the run of digits, which leaves '+852 1234 5678'
  // unmasked.
  it.each([
    ['13800138000', '138****8000'],
    ['+13800138000', '+138****8000'],
    ['+8613800138000', '+861****138000'],
    ['a13800138000b', 'a138****8000b'],
    ['+852 1234 5678', '+852 1234 5678'],
    ['1380013800', '1380013800'],
  ])('the password screen shows %j as %j', (phone, shown) => {
    expect(maskDigitRun(phone)).toBe(shown);
  });

  // A full held number is masked by itself and the suffix is ignored, even a six-digit one. The
  // suffix is shown after four stars only when the held text is too short or empty.
  it.each([
    ['13800138000', '8000', '138****8000'],
    ['13800138000', '138000', '138****8000'],
    ['123456', '3456', '****3456'],
    ['', '12345', '****12345'],
  ])('the held phone %j with the suffix %j shows %j', (held, suffix, shown) => {
    expect(maskWithSuffix(held, suffix)).toBe(shown);
  });
});

describe('new phone numbers', () => {
  // No current phone counts as mainland. Eleven digits are not enough: '12800138000' and
  // '10800138000' fail on their second digit.
  it.each([
    [undefined, 'mainland'],
    ['', 'mainland'],
    ['13800138000', 'mainland'],
    ['19912345678', 'mainland'],
    ['12800138000', 'international'],
    ['10800138000', 'international'],
    ['+8613800138000', 'international'],
    ['1380013800', 'international'],
  ])('a current phone %j makes the new number %s', (current, kind) => {
    expect(newPhoneKind(current)).toBe(kind);
  });

  // Validity is looser than the kind check: eleven zeros pass as mainland. International numbers
  // take 4 to 15 digits, with both edges tested from either side.
  it.each([
    ['mainland', '1380013800', false],
    ['mainland', '13800138000', true],
    ['mainland', '00000000000', true],
    ['international', '123', false],
    ['international', '1234', true],
    ['international', '123456789012345', true],
    ['international', '1234567890123456', false],
    ['international', '12a45', false],
  ] as const)('a %s number %j is valid: %s', (kind, typed, valid) => {
    expect(newPhoneValid(kind, typed)).toBe(valid);
  });

  it('sends an international number with "+" and its dial code, a mainland one as typed', () => {
    expect(newPhoneAsSent('international', '852', '91234567')).toBe('+85291234567');
    // The dial code is passed here too, to show that a mainland number ignores it.
    expect(newPhoneAsSent('mainland', '852', '13900139000')).toBe('13900139000');
  });
});

describe('the e-mail pattern', () => {
  it.each([
    ['a@b.c', true],
    ['first.last@mail.example.com', true],
    ['a@b', false],
    ['@b.c', false],
    ['a@.c', false],
    ['a@b.', false],
    ['a@@b.c', false],
    ['a@b@c.d', false],
    [' a@b.c', false],
    ['a@b.c ', false],
    ['a b@c.d', false],
    ['', false],
  ])('%j matches: %s', (address, matches) => {
    expect(isEmailAddress(address)).toBe(matches);
  });
});

describe('the ID number pattern', () => {
  // '11010519491231002X' reads as 110105, 1949, 12, 31, 002, X. '110105199004310018' passes
  // although April has no 31st, because the pattern only holds days to 01-31.
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110105200002290011', true],
    ['110105199004310018', true],
    ['11010519491231002', false],
    ['110105194912310021X', false],
    ['010105199001010011', false],
    ['110105189001010011', false],
    ['110105219001010011', false],
    ['110105199000010011', false],
    ['110105199013010011', false],
    ['110105199001000011', false],
    ['110105199001320011', false],
    ['11010519900101001Y', false],
    [' 11010519491231002X', false],
    ['110105 19491231002X', false],
    ['11010519491231002X ', false],
  ])('%j matches: %s', (number, matches) => {
    expect(isIdCardNumber(number)).toBe(matches);
  });
});

describe('the new password checks, in their order', () => {
  // The first failing check wins: 'abc' and 'abd' also differ, yet the length is reported. Spaces
  // count and are not trimmed, and four emoji, eight UTF-16 units, meet the minimum that seven
  // letters miss.
  it.each([
    ['', '', 'fillComplete'],
    ['abcdefgh', '', 'fillComplete'],
    ['', 'abcdefgh', 'fillComplete'],
    ['abc', 'abd', 'passwordLengthMin'],
    ['abcdefg', 'abcdefg', 'passwordLengthMin'],
    ['abcd1234', 'abcd1235', 'passwordMismatch'],
    ['abcd1234', 'abcd1234', null],
    [' abcd12 ', ' abcd12 ', null],
    ['😀😀😀😀', '😀😀😀😀', null],
  ])('%j and %j give %s', (password, repeated, problem) => {
    expect(newPasswordProblem(password, repeated)).toBe(problem);
  });
});

describe('user-name characters', () => {
  // An empty name passes, so this check alone does not require a name. '㐀' is allowed, but '𠀀',
  // which lies outside the first Unicode plane, is not.
  it.each([
    ['', true],
    ['Quorvel2026', true],
    ['小明', true],
    ['㐀', true],
    ['한글', true],
    ['ひらがなカタカナ', true],
    ['with space', false],
    [' lead', false],
    ['trail ', false],
    ['under_score', false],
    ['dash-ed', false],
    ['emoji😀', false],
    ['𠀀', false],
  ])('%j holds only allowed characters: %s', (name, allowed) => {
    expect(hasOnlyUsernameCharacters(name)).toBe(allowed);
  });
});
