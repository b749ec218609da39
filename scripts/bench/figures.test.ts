/*
 * Checks the median and the pass-or-miss decision on small tables of values, with no browser.
 */
import { describe, expect, it } from 'vitest';
import { median, verdict } from './figures';

describe('median', () => {
  // Even counts average the middle pair: 4, 1, 3, 2 sorts to 1, 2, 3, 4, giving 2.5.
  it.each([
    [[5], 5],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[10, 10, 90, 10, 11], 10],
  ])('of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('refuses an empty list', () => {
    expect(() => median([])).toThrow();
  });
});

describe('verdict', () => {
  it.each([
    [99.9, 'PASS'],
    [100, 'PASS'],
    [100.1, 'MISS'],
  ])('%d against at most 100 is %s', (value, expected) => {
    expect(verdict(value, { max: 100, text: '≤ 100' })).toBe(expected);
  });

  // Without a max the upper limit is Infinity; the bound itself passes.
  it.each([
    [94, 'MISS'],
    [95, 'PASS'],
    [100, 'PASS'],
  ])('%d against at least 95 is %s', (value, expected) => {
    expect(verdict(value, { min: 95, text: '≥ 95' })).toBe(expected);
  });
});
