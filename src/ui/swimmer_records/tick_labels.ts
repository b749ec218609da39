// The records chart's tick labels: a record's date along the bottom, a time up the side.

/** A four-digit year, then a month and a day of one or two digits each. */
const YEAR_MONTH_DAY = /^([0-9]{4})\/([0-9]{1,2})\/([0-9]{1,2})$/;

/**
 * The label under a horizontal tick: the short year and month of the record at that position
 * ("1401/05/12" gives "01/05"), or "" where no record is.
 */
export function dateTickLabel(
  value: number | null | undefined,
  records: readonly { readonly date: string }[],
): string {
  // Only whole ticks name a record: a zoomed-in axis, or the padded range around one point, would
  // otherwise label two ticks with one date.
  if (value === null || value === undefined || !Number.isInteger(value)) return '';
  if (value < 0 || value >= records.length) return '';
  const date = records[value]?.date ?? '';
  if (date.length <= 7) return '';
  const parts = YEAR_MONTH_DAY.exec(date);
  // An unpadded date ("1403/7/8") is labelled as its padded form would be.
  if (parts !== null) return `${(parts[1] ?? '').slice(2)}/${(parts[2] ?? '').padStart(2, '0')}`;
  return date.slice(2, 7);
}

/** The label beside a vertical tick in hundredths of a second: "1m5s", or "45s" under a minute. */
export function timeTickLabel(value: number | null | undefined): string {
  // A pan below zero shows ticks that no time can have.
  if (value === null || value === undefined || !Number.isFinite(value) || value < 0) return '';
  const seconds = Math.trunc(value) / 100;
  const minutes = Math.trunc(seconds / 60);
  const rest = Math.trunc(seconds % 60);
  return minutes === 0 ? `${rest}s` : `${minutes}m${rest}s`;
}
