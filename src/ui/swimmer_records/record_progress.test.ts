/*
 * Checks the progress figures and the Persian texts made from them, with tables of small record
 * lists. The first two groups look at the best record and the changes that recordProgress returns,
 * the others at the wording of changeText and summaryLines. In the lists built by the records
 * helper, seq is the position in the list, so an expected seq points back to the pair as it was
 * written, whatever its date.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsFa } from '../../gen_l10n/app_localizations_fa';
import { changeText, recordProgress, summaryLines } from './record_progress';

const texts = new AppLocalizationsFa();
/**
 * First strong isolate and pop directional isolate: invisible characters that keep a number's
 * direction apart from the right-to-left text around it. They are part of the expected strings, so
 * a missing one fails the test.
 */
const FSI = '\u2068';
const PDI = '\u2069';

/** Records in the service's order, from [hundredths, date] pairs. */
const records = (...list: [number, string][]) =>
  list.map(([record, date], seq) => ({ record, date, seq, time: `t${seq}` }));

describe('the best', () => {
  // Ties are settled by date before list position. In the third case date order is seq 1, 2, 0;
  // 4800 at seq 2 beats 5000, and the equal 4800 at seq 0 does not replace it, as only a strictly
  // lower time does.
  it.each([
    { case: 'one record', list: records([5210, '1403/01/18']), best: 0 },
    {
      case: 'the lowest time',
      list: records([5210, '1402/11/20'], [4655, '1403/07/20'], [4921, '1403/03/02']),
      best: 1,
    },
    {
      case: 'equal times: the earlier date, though sent later',
      list: records([4800, '1403/05/01'], [5000, '1403/01/01'], [4800, '1403/02/01']),
      best: 2,
    },
    {
      case: 'equal times on one date: the one sent first',
      list: records([5000, '1403/02/01'], [4800, '1403/03/01'], [4800, '1403/3/1']),
      best: 1,
    },
    {
      case: 'a date that does not read: equal times in the order sent',
      list: records([4800, 'بعدا'], [4800, '1403/01/01']),
      best: 0,
    },
  ])('$case', ({ list, best }) => {
    expect(recordProgress(list)?.best.seq).toBe(best);
  });

  it('no records, no best', () => {
    expect(recordProgress([])).toBeUndefined();
  });
});

describe('the changes', () => {
  // Each expected pair is a record's seq and its change in percent. The pairs stand in date order,
  // the order in which the map is filled, so the comparison covers that order too. For the exact
  // half, 4980 to 4855.5 is 124.5 × 100 / 4980 = 2.5, which gives 3.
  it.each([
    // 5000 to 4800 is 4 % faster; 4800 to 4896 is 2 % slower.
    {
      case: 'faster, then slower',
      list: records([5000, '1403/01/01'], [4800, '1403/02/01'], [4896, '1403/03/01']),
      changes: [
        [1, 4],
        [2, -2],
      ],
    },
    {
      case: 'against the one before in time, not in the list',
      list: records([4800, '1403/02/01'], [5000, '1403/01/01'], [4896, '1403/03/01']),
      changes: [
        [0, 4],
        [2, -2],
      ],
    },
    {
      // 0.4 % rounds to 0; 2.5 % (an exact half) rounds up, as does a slower half.
      case: 'rounding',
      list: records([5000, '1403/01/01'], [4980, '1403/02/01'], [4855.5, '1403/03/01']),
      changes: [
        [1, 0],
        [2, 3],
      ],
    },
    {
      case: 'a slower half rounds up too, and an equal time is no change',
      list: records([4000, '1403/01/01'], [4100, '1403/02/01'], [4100, '1403/03/01']),
      changes: [
        [1, -3],
        [2, 0],
      ],
    },
    { case: 'one record: none', list: records([4000, '1403/01/01']), changes: [] },
    {
      case: 'after a time of zero: none',
      list: records([0, '1403/01/01'], [4000, '1403/02/01']),
      changes: [],
    },
  ])('$case', ({ list, changes }) => {
    expect([...(recordProgress(list)?.changes ?? [])]).toEqual(changes);
  });

  // The sign only chooses the wording: -2 reads as slower by 2, without a minus sign.
  it.each([
    [4, `${FSI}٪۴${PDI} سریع\u200cتر`],
    [-2, `${FSI}٪۲${PDI} کندتر`],
    [0, 'بدون تغییر'],
    [12, `${FSI}٪۱۲${PDI} سریع\u200cتر`],
  ])('%i reads %j', (change, text) => {
    expect(changeText(change, texts)).toBe(text);
  });
});

describe('the summary', () => {
  // The summary prints the time text as given, so these records carry a real one instead of the
  // helper's "t0".
  const timed = (time: string, record: number, date: string, seq: number) => ({
    time,
    record,
    date,
    seq,
  });

  // A single record has no way from first to best, hence one line. When the first of two is the
  // best, 4500 is compared with itself and the second line reads 0 percent.
  it.each([
    {
      case: 'one record: the best alone',
      list: [timed('00:52.10', 5210, '1402/11/20', 0)],
      lines: [`بهترین رکورد: ${FSI}۰۰:۵۲.۱۰${PDI}، ${FSI}۲۰ بهمن ۱۴۰۲${PDI}`],
    },
    {
      // 5210 to 4655 is 10.65 %: 11.
      case: 'from the first record to the best',
      list: [
        timed('00:52.10', 5210, '1402/11/20', 0),
        timed('00:46.55', 4655, '1403/07/20', 1),
        timed('00:47.02', 4702, '1403/08/11', 2),
      ],
      lines: [
        `بهترین رکورد: ${FSI}۰۰:۴۶.۵۵${PDI}، ${FSI}۲۰ مهر ۱۴۰۳${PDI}`,
        `پیشرفت از اولین رکورد: ${FSI}٪۱۱${PDI}`,
      ],
    },
    {
      case: 'the first is the best',
      list: [timed('0:45.00', 4500, '1403/01/01', 0), timed('0:46.00', 4600, '1403/02/01', 1)],
      lines: [
        `بهترین رکورد: ${FSI}۰:۴۵.۰۰${PDI}، ${FSI}۱ فروردین ۱۴۰۳${PDI}`,
        `پیشرفت از اولین رکورد: ${FSI}٪۰${PDI}`,
      ],
    },
  ])('$case', ({ list, lines }) => {
    const progress = recordProgress(list);
    expect(progress && summaryLines(progress, texts)).toEqual(lines);
  });
});
