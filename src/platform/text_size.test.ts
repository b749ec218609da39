/*
 * Drives `followPreferredTextSize` through a fake that lists each applied scale, covering the
 * first read, the re-read on a resume, the unsubscribe and two overlapping reads.
 */
import { describe, expect, it } from 'vitest';
import { FakeTextSize } from './fakes/fake_text_size';
import { followPreferredTextSize } from './text_size';

/**
 * The follower starts its reads without handing back a promise, so a zero timeout stands in:
 * pending promise callbacks run before it fires.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('followPreferredTextSize', () => {
  it.each([
    { setting: 1.3, applied: [1.3] },
    { setting: 2, applied: [2] },
    // No setting, or a senseless one, leaves the web view as it is.
    { setting: undefined, applied: [] },
    { setting: 0, applied: [] },
  ])('on start, a setting of $setting sets $applied', async ({ setting, applied }) => {
    const textSize = new FakeTextSize(setting);
    followPreferredTextSize(textSize);
    await settle();
    expect(textSize.applied).toEqual(applied);
  });

  it('reads the setting again at each return to the front, until stopped', async () => {
    const textSize = new FakeTextSize(1);
    const stop = followPreferredTextSize(textSize);
    await settle();
    textSize.setting = 1.5;
    textSize.resume();
    await settle();
    expect(textSize.applied).toEqual([1, 1.5]);
    stop();
    expect(textSize.listening).toBe(0);
    textSize.resume();
    await settle();
    expect(textSize.applied).toEqual([1, 1.5]);
  });

  it('an older read that answers last changes nothing', async () => {
    const textSize = new FakeTextSize(undefined, true);
    followPreferredTextSize(textSize);
    textSize.resume();
    // The resume's read answers first and sets 1.8; the start's read then finds its number 1
    // behind the latest, 2, so 1.1 is dropped.
    textSize.answer(1, 1.8);
    textSize.answer(0, 1.1);
    await settle();
    expect(textSize.applied).toEqual([1.8]);
  });
});
