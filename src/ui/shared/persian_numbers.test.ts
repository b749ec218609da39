import { describe, expect, it } from 'vitest';
import { isolate, persianDigits, persianNumber, persianPercent } from './persian_numbers';

const FSI = '\u2068';
const PDI = '\u2069';

describe('Persian numbers', () => {
  it.each([
    ['digits of a time', persianDigits('00:46.55'), '۰۰:۴۶.۵۵'],
    ['a date, slashes kept', persianDigits('1403/07/20'), '۱۴۰۳/۰۷/۲۰'],
    ['letters and Persian digits untouched', persianDigits('جلسه ۳ of 4'), 'جلسه ۳ of ۴'],
    ['a count', persianNumber(16), `${FSI}۱۶${PDI}`],
    ['an average, one decimal, Persian separator', persianNumber(7.75), `${FSI}۷٫۸${PDI}`],
    ['a whole average without a decimal', persianNumber(8), `${FSI}۸${PDI}`],
    // Logically the sign comes first, so that a right-to-left line shows it left of the digits.
    ['a percentage', persianPercent(12), `${FSI}٪۱۲${PDI}`],
    ['a text, set apart', isolate('۲۰ مهر'), `${FSI}۲۰ مهر${PDI}`],
  ])('%s', (_case, text, expected) => {
    expect(text).toBe(expected);
  });
});
