/*
 * Runs checkServiceBaseUrl over two tables: addresses that come back as their origin, and
 * addresses that make it throw. The boolean in each row is the production flag, which matters only
 * for addresses that are not https.
 */
import { describe, expect, it } from 'vitest';
import { checkServiceBaseUrl } from './service_address';

describe('checkServiceBaseUrl', () => {
  it.each([
    ['https', 'https://service.example.org/', true, 'https://service.example.org'],
    ['https with a path', 'https://example.org/zarvo/', true, 'https://example.org'],
    ['http on 127.0.0.1', 'http://127.0.0.1:8787/', true, 'http://127.0.0.1:8787'],
    ['http on localhost', 'http://localhost:8787/', true, 'http://localhost:8787'],
    ['http on IPv6 loopback', 'http://[::1]:8787/', true, 'http://[::1]:8787'],
    ['http elsewhere, development', 'http://192.168.1.5:8787/', false, 'http://192.168.1.5:8787'],
  ])('%s passes: %s', (_case, address, production, origin) => {
    expect(checkServiceBaseUrl(address, production)).toBe(origin);
  });

  // Each message is a fragment, since toThrow with a string looks for it inside the error's text.
  // The row "service/" ends with a slash so that it gets past that check and fails at the parsing.
  it.each([
    ['missing', undefined, true, 'ZARVO_SERVICE_BASE_URL is not set'],
    ['without the closing "/"', 'https://example.org', true, 'must end with "/"'],
    [
      'http elsewhere, production',
      'http://service.example.org/',
      true,
      'must be an https: address',
    ],
    // A host that only starts like a loopback one is another host.
    [
      'http on a look-alike host',
      'http://127.0.0.1.example.org/',
      true,
      'must be an https: address',
    ],
    ['another scheme', 'ftp://example.org/', true, 'must be an https: address'],
    ['not an address', 'service/', true, 'not an address'],
  ])('%s fails with a clear message', (_case, address, production, message) => {
    expect(() => checkServiceBaseUrl(address, production)).toThrow(message);
  });
});
