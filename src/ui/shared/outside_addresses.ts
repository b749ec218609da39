// The addresses the information pages hand to the outside launcher.
import { MAP_HOST } from '../../gen_l10n/academy_content';

export function telAddress(number: string): string {
  return `tel:${number}`;
}

/**
 * A mail composer's address. The subject and body are percent-encoded as UTF-8, so that "&", "#"
 * or "=" in them cannot end the field or the address; line breaks are sent as CR LF.
 */
export function mailAddress(to: string, subject: string, body: string): string {
  const field = (text: string) => encodeURIComponent(text.replace(/\r?\n/g, '\r\n'));
  return `mailto:${to}?subject=${field(subject)}&body=${field(body)}`;
}

/**
 * The location on the public map service at zoom 12. A comma separates the two: a "+" in a query
 * reads as a blank, and a "-" after it would make the longitude negative.
 */
export function mapAddress(latitude: number, longitude: number): string {
  return `${MAP_HOST}maps?z=12&t=m&q=loc:${String(latitude)},${String(longitude)}`;
}
