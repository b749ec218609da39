import { describe, expect, it } from 'vitest';
import { isOnOriginOf, surveyAddress } from './survey_address';

const BASE = 'https://service.example/index.php/universal/survey';

describe('surveyAddress', () => {
  it.each([
    ['7', '42', `${BASE}/7/42`],
    ['12', '345', `${BASE}/12/345`],
    ['7', '4 2', `${BASE}/7/4%202`],
    // A separator in an id is encoded, so it cannot add a segment, a query or a fragment.
    ['7/8', '42', `${BASE}/7%2F8/42`],
    ['7', '42?admin=1', `${BASE}/7/42%3Fadmin%3D1`],
    ['7', '42#top', `${BASE}/7/42%23top`],
    ['../x', '42', `${BASE}/..%2Fx/42`],
    // Existing escapes are kept; a lone percent sign is not an escape.
    ['7', '4%202', `${BASE}/7/4%202`],
    ['7', '50%', `${BASE}/7/50%25`],
    ['۷', 'آرین', `${BASE}/%DB%B7/%D8%A2%D8%B1%DB%8C%D9%86`],
  ])('period %j, user %j → %s', (periodId, userId, address) => {
    expect(surveyAddress(BASE, periodId, userId)).toBe(address);
  });

  it('keeps the separators of the base and encodes only what may not stand there', () => {
    expect(surveyAddress('http://127.0.0.1:8787/a b/%41', '1', '2')).toBe(
      'http://127.0.0.1:8787/a%20b/%41/1/2',
    );
  });
});

describe('isOnOriginOf', () => {
  it.each([
    [`${BASE}/7/42`, true],
    ['https://service.example:443/other', true],
    ['http://service.example/index.php', false],
    ['https://service.example:8443/index.php', false],
    ['https://service.example.evil.test/index.php', false],
    ['https://evil.test/?https://service.example/', false],
    ['not an address', false],
  ])('%s → %s', (address, same) => {
    expect(isOnOriginOf(address, BASE)).toBe(same);
  });
});
