import { describe, expect, it } from 'vitest';
import { toAsciiDigits } from './ascii_digits';
import {
  atLeastThree,
  isPhoneValid,
  isTelValid,
  isVerifyCodeValid,
  mobile,
  required,
  telephone,
  tenCharacters,
} from './validators';

describe('isPhoneValid', () => {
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
  const messages = { emptyValue: 'EMPTY', invalidValue: 'INVALID' };
  it.each([
    ['required', required, '', 'EMPTY'],
    ['required', required, ' ', undefined],
    ['required', required, 'ر', undefined],
    ['atLeastThree', atLeastThree, '', 'EMPTY'],
    ['atLeastThree', atLeastThree, 'سا', 'INVALID'],
    ['atLeastThree', atLeastThree, 'سار', undefined],
    // One letter outside the basic plane is one character, not two.
    ['atLeastThree', atLeastThree, 'a😀', 'INVALID'],
    ['tenCharacters', tenCharacters, '', 'EMPTY'],
    ['tenCharacters', tenCharacters, '001234567', 'INVALID'],
    ['tenCharacters', tenCharacters, '00123456789', 'INVALID'],
    ['tenCharacters', tenCharacters, '0012345678', undefined],
    ['tenCharacters', tenCharacters, 'abc def gh', undefined],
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
    expect(isVerifyCodeValid(toAsciiDigits(text))).toBe(valid);
  });
});
