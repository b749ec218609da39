/*
 * Checks the validators at their edges: the number patterns, the form rules, the trimming of
 * blanks, the length limits and the filters for typed text. Most cases are tables that give one
 * function a text and the exact result expected. The form rules take two calls, first the messages
 * and then the text, and return a message or undefined. The closing group ties filters to rules:
 * what a filter keeps must be text its rule does not refuse for length. The cases share no
 * changing state, so they can run in any order.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { toAsciiDigits } from './ascii_digits';
import {
  atLeastThree,
  DIGIT_LIMITS,
  digitsWithin,
  isPhoneValid,
  isTelValid,
  isVerifyCodeValid,
  limited,
  mobile,
  required,
  TEXT_LIMITS,
  telephone,
  tenDigits,
  trimBlank,
  withinLimit,
} from './validators';

describe('isPhoneValid', () => {
  // The prefix is "09" or "+9" as a whole, followed by exactly nine digits. So 09121234567 passes
  // as 09 and 121234567, while 9121234567 fails because ten digits are left with no prefix to take
  // one up. The line break row holds because `$` without the m flag matches only at the very end
  // of the text.
  it.each([
    ['nine digits alone', '912345678', true],
    ['nine digits after 09', '09912345678', true],
    ['nine digits after +9', '+9912345678', true],
    ['a usual mobile number, 09 and nine digits', '09121234567', true],
    ['ten digits with no prefix', '9121234567', false],
    ['eight digits', '91234567', false],
    ['the empty text', '', false],
    ['a valid number after a blank', ' 09121234567', false],
    ['a valid number before a blank', '09121234567 ', false],
    ['a valid number before a line break', '09121234567\n', false],
    ['Persian digits', '۰۹۱۲۱۲۳۴۵۶۷', false],
    ['Arabic-Indic digits', '٩١٢٣٤٥٦٧٨', false],
    ['a plus sign with no 9 after it', '+12345678', false],
    ['00 as a prefix', '00912345678', false],
  ])('%s: %j is %s', (_case, text, valid) => {
    expect(isPhoneValid(text)).toBe(valid);
  });
});

describe('isTelValid', () => {
  // Eleven digits pass only when the first is the optional 0: 03512345678 is 0 and ten digits,
  // 13512345678 is one digit too many.
  it.each([
    ['ten digits alone', '3512345678', true],
    ['ten digits after a 0', '03512345678', true],
    ['nine digits alone', '351234567', false],
    ['eleven digits not beginning with 0', '13512345678', false],
    ['the empty text', '', false],
    ['a blank inside', '035 12345678', false],
    ['Persian digits', '۰۳۵۱۲۳۴۵۶۷۸', false],
  ])('%s: %j is %s', (_case, text, valid) => {
    expect(isTelValid(text)).toBe(valid);
  });
});

describe('the form rules', () => {
  // Two distinct marks, so a row shows which message a rule chose and not merely that it refused.
  const messages = { emptyValue: 'EMPTY', invalidValue: 'INVALID' };
  // A mobile number passes `telephone` too, since 09121234567 reads as 0 and ten digits. The text
  // "abc def gh" is ten characters long, so `tenDigits` cannot pass these rows by counting alone.
  it.each([
    ['required', required, '', 'EMPTY'],
    ['required', required, ' ', 'EMPTY'],
    ['required', required, 'ر', undefined],
    ['required', required, ' ر\u200c ', undefined],
    ['atLeastThree', atLeastThree, '', 'EMPTY'],
    ['atLeastThree', atLeastThree, 'سا', 'INVALID'],
    ['atLeastThree', atLeastThree, 'سار', undefined],
    // Blanks at the ends do not count towards three.
    ['atLeastThree', atLeastThree, ' سا\u00a0', 'INVALID'],
    // One letter outside the basic plane is one character, not two.
    ['atLeastThree', atLeastThree, 'a😀', 'INVALID'],
    ['tenDigits', tenDigits, '', 'EMPTY'],
    ['tenDigits', tenDigits, '001234567', 'INVALID'],
    ['tenDigits', tenDigits, '00123456789', 'INVALID'],
    ['tenDigits', tenDigits, '0012345678', undefined],
    ['tenDigits', tenDigits, 'abc def gh', 'INVALID'],
    ['mobile', mobile, '', 'EMPTY'],
    ['mobile', mobile, '09121234567', undefined],
    ['mobile', mobile, '9121234567', 'INVALID'],
    ['telephone', telephone, '', 'EMPTY'],
    ['telephone', telephone, '09121234567', undefined],
    ['telephone', telephone, '2112345678', undefined],
    ['telephone', telephone, '211234567', 'INVALID'],
  ])('%s of %j gives %s', (_name, rule, text, message) => {
    expect(rule(messages)(text)).toBe(message);
  });
});

describe('blank is empty', () => {
  const messages = { emptyValue: 'EMPTY', invalidValue: 'INVALID' };
  // The pattern class `\s` covers spaces, line breaks, tabs and the no-break space, but not the
  // non-joiner or the direction marks. Those must be named in the trimming pattern, or a row that
  // looks empty would count as filled.
  const invisible: [string, string][] = [
    ['spaces', '   '],
    ['a line break and a tab', '\n\t'],
    ['a no-break space', '\u00a0'],
    ['a zero-width non-joiner', '\u200c'],
    ['a left-to-right mark', '\u200e'],
    ['a right-to-left mark', '\u200f'],
    ['all of them', ' \u200c\u200e\u00a0\u200f '],
  ];
  it.each(invisible)('%s: required and atLeastThree say empty, and it trims to ""', (_, text) => {
    // `atLeastThree` must answer EMPTY here, not INVALID: the test for empty text comes before the
    // count.
    expect([required(messages)(text), atLeastThree(messages)(text)]).toEqual(['EMPTY', 'EMPTY']);
    expect(trimBlank(text)).toBe('');
  });

  it.each([
    ['a word between blanks', ' \u200fسارا\u00a0 ', 'سارا'],
    // Inside a word the non-joiner is spelling, and inner blanks are the user's.
    ['a non-joiner inside a word', '\u200cمی\u200cروم\u200c', 'می\u200cروم'],
    ['two words', ' خیابان  یک ', 'خیابان  یک'],
  ])('%s trims to the text a user sees', (_, text, trimmed) => {
    expect(trimBlank(text)).toBe(trimmed);
  });
});

describe('limited', () => {
  const messages = { emptyValue: 'EMPTY', invalidValue: 'INVALID' };
  // The length is tested before the inner rule. 41 letters are refused by the limit itself; a
  // blank name trims to length 0, passes the limit and gets EMPTY from `atLeastThree`.
  const name = limited(TEXT_LIMITS.name, atLeastThree)(messages);
  // With no inner rule only the length can refuse, so an empty row passes.
  const optional = limited(TEXT_LIMITS.address)(messages);
  it.each([
    ['a name of 40 letters', name, 'ن'.repeat(40), undefined],
    ['a name of 41 letters', name, 'ن'.repeat(41), 'INVALID'],
    ['40 letters and blanks at the ends', name, ` ${'ن'.repeat(40)}\u200c `, undefined],
    // Counted as a person sees them: 40 letters outside the basic plane are 40, not 80.
    ['40 letters outside the basic plane', name, '😀'.repeat(40), undefined],
    ['a blank name, limited or not', name, ' \u200c ', 'EMPTY'],
    ['an empty optional row', optional, '', undefined],
    ['an optional row at its limit', optional, 'آ'.repeat(200), undefined],
    ['an optional row over its limit', optional, 'آ'.repeat(201), 'INVALID'],
  ])('%s', (_, rule, text, message) => {
    expect(rule(text)).toBe(message);
  });
});

describe('isVerifyCodeValid after toAsciiDigits', () => {
  it.each([
    ['four ASCII digits', '4321', true],
    ['four Persian digits', '۴۳۲۱', true],
    ['four Arabic-Indic digits', '٤٣٢١', true],
    ['four digits behind a direction mark', '\u200f4321', true],
    ['three digits', '432', false],
    ['five digits', '43210', false],
    ['four letters', 'abcd', false],
    ['three digits and a blank', '432 ', false],
    ['a digit and three Persian letters', '۴ابپ', false],
    ['the empty text', '', false],
  ])('%s: %j is %s', (_case, text, valid) => {
    // The code check does not trim, so the row with a direction mark passes only if
    // `toAsciiDigits` removes that mark.
    expect(isVerifyCodeValid(toAsciiDigits(text))).toBe(valid);
  });
});

describe('what a field keeps, and its rule', () => {
  const messages = { emptyValue: 'EMPTY', invalidValue: 'INVALID' };
  // The units mix letters, a character of two UTF-16 units, and blanks that count only when inside
  // the text. Up to 60 units against limits of 1 to 45 gives texts on both sides of the limit.
  const text = fc.string({
    unit: fc.constantFrom('ن', '😀', ' ', '\u200c', 'a', '\n'),
    maxLength: 60,
  });

  it('a limited row keeps all its rule takes, and never what its rule refuses for the length', () => {
    fc.assert(
      fc.property(text, fc.integer({ min: 1, max: 45 }), (typed, limit) => {
        // For example, " abc" with limit 2 trims to three characters, so it is cut after the
        // leading blank and two letters, giving " ab", which the rule takes.
        const kept = withinLimit(typed, limit);
        expect(limited(limit)(messages)(kept)).toBeUndefined();
        // Text the rule takes must come back untouched, blanks at the ends included; refused text
        // may only lose its end.
        if (limited(limit)(messages)(typed) === undefined) expect(kept).toBe(typed);
        else expect(typed.startsWith(kept)).toBe(true);
      }),
    );
  });

  // Digits are picked out before the cut. The long paste holds 13 digits, and the first 11 are 021
  // and eight fives; cutting to 11 characters first would leave only 021.
  it.each([
    ['Persian digits, as typed', '\u200f۰۹۱۲ ۱۲۳ ۴۵۶۷', DIGIT_LIMITS.telephone, '۰۹۱۲۱۲۳۴۵۶۷'],
    ['Arabic-Indic digits, as typed', '٠٩١٢١٢٣٤٥٦٧', DIGIT_LIMITS.telephone, '٠٩١٢١٢٣٤٥٦٧'],
    ['letters and signs dropped', '+98 (912) abc-123', DIGIT_LIMITS.telephone, '98912123'],
    [
      'a long paste, cut',
      `021${'x'.repeat(290)}${'5'.repeat(10)}`,
      DIGIT_LIMITS.telephone,
      '02155555555',
    ],
    ['a national code, cut at ten', '۰۰۱۲۳۴۵۶۷۸۹', DIGIT_LIMITS.nationalCode, '۰۰۱۲۳۴۵۶۷۸'],
    ['no digits at all', 'سلام', DIGIT_LIMITS.telephone, ''],
  ])('a number row: %s', (_case, typed, limit, kept) => {
    expect(digitsWithin(typed, limit)).toBe(kept);
  });

  it('a number row keeps what its rule can take', () => {
    // Filters and then converts, because the filter keeps digits in the script they were typed in
    // while the rules accept ASCII only.
    const kept = (typed: string, limit: number) => toAsciiDigits(digitsWithin(typed, limit));
    // 21 digits are cut to 11, a 0 and ten twos, which is the longest form `telephone` takes.
    expect(telephone(messages)(kept(`0${'۲'.repeat(20)}`, DIGIT_LIMITS.telephone))).toBeUndefined();
    expect(mobile(messages)(kept('۰۹۱۲۱۲۳۴۵۶۷۸', DIGIT_LIMITS.telephone))).toBeUndefined();
    expect(tenDigits(messages)(kept('۱'.repeat(12), DIGIT_LIMITS.nationalCode))).toBeUndefined();
  });
});
