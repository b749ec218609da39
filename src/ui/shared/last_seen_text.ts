// The date and time of a kept answer, in the Solar Hijri calendar with Persian digits. The
// browser's own calendar data formats it, so the first screen loads no calendar code for it.
const format = new Intl.DateTimeFormat('fa-IR-u-ca-persian-nu-arabext', {
  year: 'numeric',
  month: 'long',
  day: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/**
 * "آخرین اطلاعات ذخیره شده" (`label`) with when that answer arrived; the label alone for a time
 * that is no date (the cache discards such entries; the line still never throws).
 */
export function lastSeenText(label: string, savedAt: number): string {
  const date = new Date(savedAt);
  if (Number.isNaN(date.getTime())) return label;
  return `${label}: ${format.format(date)}`;
}
