/*
 * Checks the header padding for both inset states, and that reading the measure before it is set
 * throws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZarvoSizes } from './zarvo_sizes';

describe('ZarvoSizes.getTopPadding', () => {
  afterEach(() => {
    ZarvoSizes.isNeedSafeArea = false;
  });

  it.each([
    [true, 30, 54],
    [false, 30, 42],
    [true, 12, 36],
    [false, 12, 24],
  ])('with a bottom inset %s, getTopPadding(%i) is %i', (inset, extra, padding) => {
    ZarvoSizes.isNeedSafeArea = inset;
    expect(ZarvoSizes.getTopPadding(extra)).toBe(padding);
  });
});

it('refuses to be read before the splash screen has measured the device', async () => {
  // The cases above have already set the static field; a fresh module copy starts with it
  // undefined again.
  vi.resetModules();
  const fresh = await import('./zarvo_sizes');
  expect(() => fresh.ZarvoSizes.getTopPadding(12)).toThrow('before the splash screen');
});
