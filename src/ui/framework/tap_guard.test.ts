/*
 * Pins down the rule that decides whether a press belongs to the layer before, using plain objects
 * and fixed times, so no DOM or clock is needed. Each table row gives the previous press, the new
 * press and the expected answer against one appearance time; a last case covers a layer that is
 * not on top.
 */
import { describe, expect, it } from 'vitest';
import { DOUBLE_TAP_MS, belongsToLayerBefore, type Press } from './tap_guard';

describe('belongsToLayerBefore', () => {
  // The layer came up at 1000, after a tap at 900-960 on the layer before.
  const appearedAt = 1000;
  // The pause counts from the release at 960, not the start: a touch at 1260 is exactly 300 ms on
  // and still belongs before, one at 1261 does not.
  const firstTap: Press = { pointerType: 'touch', startedAt: 900, endedAt: 960 };
  const firstClick: Press = { ...firstTap, pointerType: 'mouse' };
  // Starts after 1000, so a touch at 1200 passes although only 50 ms follow the release.
  const tapHere: Press = { pointerType: 'touch', startedAt: 1100, endedAt: 1150 };
  const fingerDown: Press = { pointerType: 'touch', startedAt: 900, endedAt: undefined };
  const touch = (startedAt: number) => ({ pointerType: 'touch', startedAt });
  const click = (startedAt: number) => ({ pointerType: 'mouse', startedAt });
  it.each<[string, Press | undefined, { pointerType: string; startedAt: number }, boolean]>([
    ['a touch that began before the layer came, handled late', firstTap, touch(990), true],
    ['a click that began before the layer came', firstClick, click(990), true],
    ['the second tap of a double tap, 40 ms on', firstTap, touch(1000), true],
    ['the second tap at the longest pause', firstTap, touch(960 + DOUBLE_TAP_MS), true],
    ['a tap after a longer pause', firstTap, touch(961 + DOUBLE_TAP_MS), false],
    ['a quick tap after a first one on this same layer', tapHere, touch(1200), false],
    ['a tap just after a click', firstClick, touch(1000), false],
    ['a quick second click after the layer came', firstClick, click(1000), false],
    ['the first press there is', undefined, touch(1000), false],
    ['a second finger while the first is down', fingerDown, touch(1000), false],
  ])('%s', (_case, previous, press, expected) => {
    expect(belongsToLayerBefore(previous, press, appearedAt)).toBe(expected);
  });

  it('keeps every press from a layer that is not on top', () => {
    // `useTapGuard` substitutes infinity when `appearedAt()` gives undefined, so every finite
    // start time counts as earlier.
    expect(belongsToLayerBefore(undefined, touch(5000), Number.POSITIVE_INFINITY)).toBe(true);
  });
});
