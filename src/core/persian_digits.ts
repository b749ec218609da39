// Persian texts read best with Persian digits; the service sends ASCII ones, and a notification
// or a calendar event is shown by the system, in its own font and digits.
const PERSIAN_ZERO = 0x06f0;

/** `text` with its ASCII digits as Persian ones. */
export function persianDigits(text: string): string {
  return text.replace(/[0-9]/g, (digit) => String.fromCharCode(PERSIAN_ZERO + Number(digit)));
}
