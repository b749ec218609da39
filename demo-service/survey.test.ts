/*
 * Calls the survey address of the running test service over HTTP and checks the form, both
 * outcomes of posting it, and the 404 for an unknown period. The posts are URL-encoded like a
 * browser's, so routing and form parsing are covered along with the page itself.
 */
import { describe, expect, it } from 'vitest';
import { baseUrl } from './testing_helpers';

const SURVEY = 'index.php/universal/survey';
const answers = (pairs: Record<string, string>) => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(pairs).toString(),
});

describe('the survey page', () => {
  it('is a Persian right-to-left form for the period that posts back to itself', async () => {
    const res = await fetch(`${baseUrl()}${SURVEY}/10/201`);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await res.text();
    expect(html).toContain('<html lang="fa" dir="rtl">');
    expect(html).toContain('دوره تکمیلی مهر');
    expect(html).toMatch(/<form method="post">/);
  });

  // The second case leaves out two ratings, so its comment comes back in the form and the markup
  // check has something to catch.
  it.each([
    ['a complete answer', { coach: 'عالی', pool: 'خوب', progress: 'متوسط' }, 'با سپاس از شما'],
    [
      'an incomplete answer',
      { coach: 'عالی', comment: '<b>ممنون</b>' },
      'لطفا به همه پرسش‌ها پاسخ دهید.',
    ],
  ])('%s is answered in the page', async (_, pairs, text) => {
    const html = await (await fetch(`${baseUrl()}${SURVEY}/10/201`, answers(pairs))).text();
    expect(html).toContain(text);
    // What the page shows again is escaped.
    expect(html).not.toContain('<b>');
  });

  it('is not found for an unknown period', async () => {
    expect((await fetch(`${baseUrl()}${SURVEY}/999/201`)).status).toBe(404);
  });
});
