/*
 * Tables of addresses check the two rules of `service_origin`. `usableServiceAddress` hands the
 * address back unchanged or gives an empty string, and turns to `isOnOriginOf` for whatever is not
 * HTTPS. `isOnOriginOf` compares scheme, host and port and ignores the rest. Both are given their
 * base here, so the app's own service address plays no part.
 */
import { describe, expect, it } from 'vitest';
import { isOnOriginOf, usableServiceAddress } from './service_origin';

/**
 * Has a path but no port, so the rows show that only the origin counts: `/other` on port 443
 * matches, since 443 is the HTTPS default and drops out of the origin.
 */
const BASE = 'https://service.example/index.php/universal/survey';

describe('usableServiceAddress', () => {
  it.each([
    // Any HTTPS address, whatever the service's own scheme.
    ['https://cdn.example/a.jpg', 'http://127.0.0.1:8787/', true],
    ['https://service.example/assets/upload/up_1.jpg', 'https://service.example/', true],
    // Plain HTTP only on the service's own origin (the local service of the tests).
    ['http://127.0.0.1:8787/assets/upload/avatar_1.svg', 'http://127.0.0.1:8787/', true],
    ['http://127.0.0.1:8788/assets/upload/avatar_1.svg', 'http://127.0.0.1:8787/', false],
    ['http://service.example/a.jpg', 'https://service.example/', false],
    ['http://192.168.1.1/router.png', 'https://service.example/', false],
    ['javascript:alert(1)', 'https://service.example/', false],
    ['data:image/svg+xml,<svg/>', 'https://service.example/', false],
    ['file:///etc/passwd', 'https://service.example/', false],
    // A name without a scheme is no address.
    ['avatar_1.svg', 'https://service.example/', false],
    ['', 'https://service.example/', false],
  ])('%s from %s → %s', (address, base, usable) => {
    expect(usableServiceAddress(address, base)).toBe(usable ? address : '');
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
