/*
 * Pins the phone helpers with tables of inputs: the canonical form used for lookups, the app's
 * narrower acceptance rule, and the masked form for the console.
 */
import { describe, expect, it } from 'vitest';
import { isAcceptedMobile, maskPhone, normalisePhone } from './phone';

describe('mobile numbers', () => {
  it.each([
    ['09121234567', '9121234567'],
    ['+989121234567', '9121234567'],
    ['00989121234567', '9121234567'],
    ['9121234567', '9121234567'],
    // The app's own rule reads the nine digits as those after "09".
    ['+9121234567', '9121234567'],
    ['121234567', '9121234567'],
    ['0912123456', undefined],
    ['۰۹۱۲۱۲۳۴۵۶۷', undefined],
    ['0912 1234567', undefined],
  ])('%s is %s in canonical form', (text, canonical) => {
    expect(normalisePhone(text)).toBe(canonical);
  });

  // The two rules differ: "9121234567" has a canonical form above but is refused here, because ten
  // digits fit neither nine bare digits nor nine after "09" or "+9".
  it.each([
    ['09121234567', true],
    ['+9121234567', true],
    ['121234567', true],
    ['9121234567', false],
    ['+989121234567', false],
    [' 09121234567', false],
  ])('the app rule takes %s: %s', (text, accepted) => {
    expect(isAcceptedMobile(text)).toBe(accepted);
  });

  it('masks all but the ends of a number', () => {
    expect(maskPhone('09121234567')).toBe('0912…67');
  });
});
