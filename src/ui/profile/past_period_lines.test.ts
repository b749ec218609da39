/*
 * Checks the lines for an ended period against the Persian texts, once with both averages and once
 * without the swimmer's. Dates and counts must be the same in both cases.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsFa } from '../../gen_l10n/app_localizations_fa';
import { ENDED_DEMO_PERIOD } from '../../testing/model_fixtures';
import { pastPeriodLines } from './past_period_lines';

/**
 * U+2068 and U+2069 open and close a Unicode directional isolate. They are written out here so
 * that the expected texts do not depend on the helper under test.
 */
const apart = (text: string) => `\u2068${text}\u2069`;
const period = ENDED_DEMO_PERIOD;

describe('an ended period on the profile', () => {
  it.each([
    {
      case: 'with both averages',
      period,
      averages: [`میانگین نمره مربی: ${apart('۷٫۸')}`, `میانگین نمره شناگر: ${apart('۸')}`],
    },
    {
      case: 'the swimmer gave no score',
      period: { ...period, averageSwimmerScore: undefined },
      averages: [`میانگین نمره مربی: ${apart('۷٫۸')}`],
    },
  ])('$case', ({ period, averages }) => {
    const lines = pastPeriodLines(period, new AppLocalizationsFa());
    expect(lines.dates).toBe(
      `شروع دوره: ${apart('۱ مهر ۱۴۰۳')}، پایان دوره: ${apart('۳۰ آبان ۱۴۰۳')}`,
    );
    // The order counts too. The numbers agree: 8 present and 2 absent make 10 past, and 16 − 10
    // leaves 6.
    expect(lines.counts).toEqual([
      [apart('۱۶'), 'کل جلسات دوره'],
      [apart('۸'), 'جلسات حاضر'],
      [apart('۲'), 'تعداد جلسات غیبت'],
      [apart('۱۰'), 'جلسات گذشته'],
      [apart('۶'), 'جلسات مانده'],
    ]);
    expect(lines.averages).toEqual(averages);
  });
});
