/*
 * Checks the address rule on its own, then through the browser launcher with a stubbed `window`,
 * so nothing really opens. The first group passes the development origin as an argument; the
 * second goes through `open`, which reads it from the variable behind `setDevelopmentOrigin`, so a
 * test that sets it also has to clear it. Launcher tests call `stubWindow` before `open`, and
 * `afterEach` undoes those stubs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDevelopmentOrigin } from './development_origin';
import { browserOutsideLauncher, isLaunchable } from './outside_launcher';

describe('which addresses leave the app', () => {
  const dev = 'http://127.0.0.1:8787';
  // `URL` normalises before the scheme is compared: `HTTPS:` is lowercased, and the leading space
  // is stripped, so that row is still refused as `javascript:`. Port 8788 fails because an origin
  // includes its port. The last two rows do not parse without a base address, so they are false by
  // way of the catch.
  it.each([
    ['tel:09121110001', true],
    ['mailto:info@zarvo.example?subject=&body=a%26b', true],
    ['https://t.me/zarvo_swim', true],
    ['HTTPS://maps.google.com/maps?q=loc:35.7,51.4', true],
    ['http://127.0.0.1:8787/assets/img/pool_1.svg', true],
    ['http://127.0.0.1:8788/', false],
    ['http://t.me/zarvo_swim', false],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['sms:09121110001', false],
    ['t.me/zarvo_swim', false],
    ['', false],
  ])('%j: %s', (address, launchable) => {
    expect(isLaunchable(address, dev)).toBe(launchable);
  });

  it('opens no http: address at all when there is no development service', () => {
    expect(isLaunchable('http://127.0.0.1:8787/', undefined)).toBe(false);
  });
});

describe('the browser launcher', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  function stubWindow(open: (...args: unknown[]) => unknown) {
    const spy = vi.fn(open);
    vi.stubGlobal('window', { open: spy });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    return spy;
  }

  it('opens an allowed address in a new context without a link back', async () => {
    const open = stubWindow(() => null);
    await browserOutsideLauncher.open('https://t.me/zarvo_swim');
    expect(open.mock.calls).toEqual([['https://t.me/zarvo_swim', '_blank', 'noopener,noreferrer']]);
  });

  it('drops any other scheme without opening anything', async () => {
    const open = stubWindow(() => null);
    await browserOutsideLauncher.open('javascript:alert(1)');
    expect(open).not.toHaveBeenCalled();
  });

  it('opens http: only to the development origin it was handed', async () => {
    const open = stubWindow(() => null);
    const picture = 'http://127.0.0.1:8787/assets/img/pool_1.svg';
    await browserOutsideLauncher.open(picture);
    setDevelopmentOrigin('http://127.0.0.1:8787');
    await browserOutsideLauncher.open(picture);
    // Cleared before the assertion, since `afterEach` does not reset this variable and a failing
    // `expect` would skip later lines.
    setDevelopmentOrigin(undefined);
    expect(open.mock.calls.map(([address]) => address)).toEqual([picture]);
  });

  it('settles when the browser refuses to open', async () => {
    stubWindow(() => {
      throw new Error('blocked');
    });
    await expect(browserOutsideLauncher.open('tel:09121110001')).resolves.toBeUndefined();
  });
});
