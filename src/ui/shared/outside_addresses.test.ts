/*
 * Pins the exact text of the phone, mail and map addresses, and reads the mail body and the map
 * location back through `URL` to show that the values survive the trip.
 */
import { describe, expect, it } from 'vitest';
import { MAP_HOST } from '../../gen_l10n/academy_content';
import { mailAddress, mapAddress, telAddress } from './outside_addresses';

describe('outside addresses', () => {
  it('calls a number as it stands', () => {
    expect(telAddress('09121110001')).toBe('tel:09121110001');
  });

  // An empty subject or body keeps its field name with nothing after "=". In the last row the
  // single line feed becomes %0D%0A, because breaks are turned into CR LF before encoding.
  it.each([
    ['', '', 'mailto:info@zarvo.example?subject=&body='],
    ['', 'a&b=c', 'mailto:info@zarvo.example?subject=&body=a%26b%3Dc'],
    ['#1', 'x #2?', 'mailto:info@zarvo.example?subject=%231&body=x%20%232%3F'],
    ['', 'سلام', 'mailto:info@zarvo.example?subject=&body=%D8%B3%D9%84%D8%A7%D9%85'],
    ['', 'یک\nدو', 'mailto:info@zarvo.example?subject=&body=%DB%8C%DA%A9%0D%0A%D8%AF%D9%88'],
  ])('mails subject %j and body %j as %s', (subject, body, address) => {
    expect(mailAddress('info@zarvo.example', subject, body)).toBe(address);
  });

  it('reads the body back unchanged from the mail address', () => {
    // Holds no line break, since one would come back as CR LF and differ. The "+" must travel as
    // %2B, as `URLSearchParams` reads a bare "+" as a blank.
    const body = 'کلاس ۳ & #5 = 50% + ?';
    const query = new URL(mailAddress('info@zarvo.example', '', body)).search;
    expect(new URLSearchParams(query).get('body')).toBe(body);
  });

  it.each([
    [35.7, 51.4, 'q=loc:35.7,51.4'],
    [35.7575, 51.4091, 'q=loc:35.7575,51.4091'],
  ])('places %d, %d on the map at zoom 12', (latitude, longitude, end) => {
    const address = mapAddress(latitude, longitude);
    expect(address).toBe(`${MAP_HOST}maps?z=12&t=m&${end}`);
    // Read as a query, the location keeps both coordinates positive.
    expect(new URL(address).searchParams.get('q')).toBe(`loc:${latitude},${longitude}`);
  });
});
