/*
 * Pins formatPrice case by case: plain ASCII digits are grouped, while signs, blanks, existing
 * commas and Persian digits pass through unchanged.
 */
import { expect, it } from 'vitest';
import { formatPrice } from './format_price';

it.each([
  ['2500000', '2,500,000'],
  ['999', '999'],
  ['1000', '1,000'],
  ['', ''],
  ['12a', '12a'],
  ['2,500,000', '2,500,000'],
  [' 2500', ' 2500'],
  ['۲۵۰۰۰۰۰', '۲۵۰۰۰۰۰'],
  ['-2500', '-2500'],
  ['0025000', '25,000'],
  ['000', '0'],
])('formatPrice(%j) is %j', (text, shown) => {
  expect(formatPrice(text)).toBe(shown);
});
