/*
 * Checks that digits of three scripts come out as ASCII and that invisible marks and blanks are
 * dropped, while letters and signs stay.
 */
import { describe, expect, it } from 'vitest';
import { toAsciiDigits } from './ascii_digits';

describe('toAsciiDigits', () => {
  // In the mixed row, ۴ is U+06F4 and ٢ is U+0662; subtracting each script's own zero gives 4 and
  // 2.
  it.each([
    ['ASCII digits stay', '09121234567', '09121234567'],
    ['Persian digits', '۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['Arabic-Indic digits', '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['a mix of the three', '۴3٢1', '4321'],
    ['a right-to-left mark before and a left-to-right mark inside', '\u200f۴۳\u200e۲۱', '4321'],
    ['an isolate and an Arabic letter mark', '\u2066+۹۸\u2069\u061c', '+98'],
    ['letters are kept, blanks dropped', ' ۱a ب ', '1aب'],
    [
      'a zero-width non-joiner, a no-break space and a line break',
      '۰۹۱۲\u200c۱۲۳\u00a0۴۵۶۷\n',
      '09121234567',
    ],
    ['the empty text', '', ''],
  ])('%s: %j becomes %j', (_case, text, expected) => {
    expect(toAsciiDigits(text)).toBe(expected);
  });
});
