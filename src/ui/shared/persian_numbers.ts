// Numbers inside Persian text: Persian digits, and each number set apart for direction, so that
// the right-to-left text around it cannot reorder a time's colon, a date's slashes or a percent
// sign, and the number cannot pull its neighbours into its own direction.

import { persianDigits } from '../../core/persian_digits';

const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/** `text` set apart for direction, which it takes from its own first letter. */
export function isolate(text: string): string {
  return `${FIRST_STRONG_ISOLATE}${text}${POP_DIRECTIONAL_ISOLATE}`;
}

export { persianDigits } from '../../core/persian_digits';

const oneDecimal = new Intl.NumberFormat('fa-IR', { maximumFractionDigits: 1, useGrouping: false });

/** A count or an average (rounded to one decimal), in Persian digits, set apart. */
export function persianNumber(value: number): string {
  return isolate(oneDecimal.format(value));
}

/** A whole percentage as Persian text writes it, "٪۴", set apart. */
export function persianPercent(percent: number): string {
  return isolate(`٪${persianDigits(String(percent))}`);
}
