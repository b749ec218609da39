/*
 * Pins the chart's tick labels as exact strings, by table-driven cases. Times are passed in as
 * hundredths of a second; dates are passed in as a position in a shared list of records, so each
 * case tests both the lookup and the text made from the record it finds.
 */
import { describe, expect, it } from 'vitest';
import { dateTickLabel, timeTickLabel } from './tick_labels';

describe('timeTickLabel', () => {
  // Fractions are cut, not rounded: 4599 is 45.99 seconds and gives "45s"; 6099.9 becomes 6099,
  // then "1m0s".
  it.each<[number | null | undefined, string]>([
    [6543, '1m5s'],
    [4599, '45s'],
    [12000, '2m0s'],
    [59, '0s'],
    [0, '0s'],
    [6099.9, '1m0s'],
    [360000, '60m0s'],
    [undefined, ''],
    [null, ''],
    [Number.NaN, ''],
    [-6543, ''],
    [-0.5, ''],
  ])('%s gives "%s"', (value, label) => {
    expect(timeTickLabel(value)).toBe(label);
  });
});

describe('dateTickLabel', () => {
  // The cases below name these records by index, so a new one belongs at the end.
  const records = [
    { date: '1401/05/12' },
    { date: '1403/7/8' },
    { date: '1403/7' },
    { date: '1403/07/8' },
    { date: '1403/7/18' },
    { date: '14030708' },
    { date: '' },
    { date: 'ساعت ۱۰ صبح' },
  ];

  it.each<[string, number | null | undefined, string]>([
    ['a padded date', 0, '01/05'],
    ['an unpadded date, as its padded form', 1, '03/07'],
    ['a date of 7 characters', 2, ''],
    ['a day without its zero', 3, '03/07'],
    ['a month without its zero and a two-digit day', 4, '03/07'],
    ['a date without separators, by position', 5, '03070'],
    ['an empty date', 6, ''],
    ['a text that is not a date, by position', 7, 'عت ۱۰'],
    ['position -1', -1, ''],
    ['past the end', records.length, ''],
    ['a tick between two records', 0.5, ''],
    ['a tick just below a record', 0.999, ''],
    ['no value', undefined, ''],
    ['null', null, ''],
    ['not a number', Number.NaN, ''],
  ])('%s: %s gives "%s"', (_case, value, label) => {
    expect(dateTickLabel(value, records)).toBe(label);
  });

  it('never labels a tick when there are no records', () => {
    // Position 0 equals the length 0, so it already counts as past the end.
    expect(dateTickLabel(0, [])).toBe('');
  });
});
