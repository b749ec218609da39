// How a swimmer's times of one kind of swim have moved: the personal best, each record's change
// from the one before it, and the way from the first record to the best. Only the swimmer's own
// records are compared. A time is in hundredths of a second: lower is better.
import type { AppLocalizations } from '../../gen_l10n/app_localizations';
import { isolate, persianDigits, persianPercent } from '../shared/persian_numbers';
import { inDateOrder, solarDateLabel } from '../shared/solar_date';

export type TimedRecord = { readonly record: number; readonly date: string; readonly seq: number };

export interface RecordProgress<R extends TimedRecord> {
  /** The lowest time; of equal times, the earliest. */
  readonly best: R;
  /**
   * Each record's change from the one before it in time, by `seq`: the percentage of the earlier
   * time, rounded to a whole number; above 0 is faster. The first record has none.
   */
  readonly changes: ReadonlyMap<number, number>;
  /** From the first record to the best, in percent; only with two records or more. */
  readonly fromFirst: number | undefined;
}

/** Undefined without records. */
export function recordProgress<R extends TimedRecord>(
  records: readonly R[],
): RecordProgress<R> | undefined {
  // Oldest first; records of one day, or with a date that does not read, in the service's order.
  const inTime = inDateOrder(records, (record) => record.date);
  const [first] = inTime;
  if (first === undefined) return undefined;
  let best = first;
  const changes = new Map<number, number>();
  inTime.forEach((record, index) => {
    if (record.record < best.record) best = record;
    const before = inTime[index - 1];
    if (before !== undefined) {
      const change = percentFaster(before.record, record.record);
      if (change !== undefined) changes.set(record.seq, change);
    }
  });
  const fromFirst = inTime.length >= 2 ? percentFaster(first.record, best.record) : undefined;
  return { best, changes, fromFirst };
}

/** How much faster `later` is than `earlier`, in whole percent of `earlier`; a half rounds up. */
function percentFaster(earlier: number, later: number): number | undefined {
  // A time of zero is no time: nothing is a percentage of it.
  if (earlier <= 0) return undefined;
  // One division of whole numbers, so that an exact half stays a half.
  const rounded = Math.round((Math.abs(earlier - later) * 100) / earlier);
  return later > earlier ? -rounded : rounded;
}

type ProgressTexts = Pick<
  AppLocalizations,
  'fasterBy' | 'slowerBy' | 'noChange' | 'personalBestLabel' | 'progressFromFirst'
>;

/** "٪۴ سریع‌تر", "٪۲ کندتر" or "بدون تغییر". */
export function changeText(change: number, texts: ProgressTexts): string {
  if (change > 0) return texts.fasterBy(persianPercent(change));
  if (change < 0) return texts.slowerBy(persianPercent(-change));
  return texts.noChange;
}

/** The lines above the chart: the best with its time and date, and the way to it. */
export function summaryLines(
  progress: RecordProgress<TimedRecord & { readonly time: string }>,
  texts: ProgressTexts,
): readonly string[] {
  const { best, fromFirst } = progress;
  const bestLine = `${texts.personalBestLabel}${isolate(persianDigits(best.time))}، ${solarDateLabel(best.date)}`;
  if (fromFirst === undefined) return [bestLine];
  return [bestLine, `${texts.progressFromFirst}${persianPercent(fromFirst)}`];
}
