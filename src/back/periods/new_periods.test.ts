/*
 * Checks which listed ids count as unseen, then the mark that is raised and cleared from that
 * answer. Every test starts with an empty count of reads and its own fake key-value store, so two
 * objects built in one test share only what was written to that store. That is how a second run of
 * the app is acted out.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeKeyValueStore } from '../../platform/fakes/fake_key_value_store';
import {
  resetPlatformServicesForTests,
  setPlatformServicesForTests,
} from '../../platform/platform_services';
import { UserStoredData } from '../accounting/user_stored_data';
import { hasUnseen, NewPeriods } from './new_periods';
import { PlanPreferences } from './plan_preferences';

describe('hasUnseen', () => {
  // Order plays no part, and a seen period that is no longer listed raises nothing: only a listed
  // id missing from the seen ones does, as 3 is in the third row.
  it.each([
    { listed: ['1', '2'], seen: [], unseen: true },
    { listed: ['1', '2'], seen: ['2', '1'], unseen: false },
    { listed: ['1', '3'], seen: ['1', '2'], unseen: true },
    { listed: ['1'], seen: ['1', '2'], unseen: false },
    { listed: [], seen: [], unseen: false },
  ])('$listed after $seen: $unseen', ({ listed, seen, unseen }) => {
    expect(hasUnseen(listed, seen)).toBe(unseen);
  });
});

describe('NewPeriods', () => {
  let preferences: FakeKeyValueStore;
  let reads: number;
  // The read callback only counts; it never hands a list to listed, so each test does that itself.
  const newPeriods = () =>
    new NewPeriods(new PlanPreferences(new UserStoredData()), () => {
      reads += 1;
      return Promise.resolve();
    });

  beforeEach(() => {
    preferences = new FakeKeyValueStore();
    setPlatformServicesForTests({ preferences });
    reads = 0;
  });
  afterEach(resetPlatformServicesForTests);

  it('marks a period until the periods screen has shown it, across runs of the app', async () => {
    const marks = newPeriods();
    const heard: boolean[] = [];
    marks.changes.subscribe((hasNew) => heard.push(hasNew));
    await marks.listed(['10', '11'], false);
    expect(marks.hasNew).toBe(true);
    await marks.listed(['10', '11'], true);
    expect(marks.hasNew).toBe(false);
    // Only a change is emitted: false to true, then true to false.
    expect(heard).toEqual([true, false]);

    // The next run knows what was shown; a period added since is new.
    const nextRun = newPeriods();
    await nextRun.listed(['11', '10'], false);
    expect(nextRun.hasNew).toBe(false);
    await nextRun.listed(['10', '11', '12'], false);
    expect(nextRun.hasNew).toBe(true);
  });

  it('reads the list once in a run, and not at all when a screen has read it', () => {
    const marks = newPeriods();
    marks.refresh();
    // The first refresh puts an empty list in place before its read ends, so this one returns at
    // once without any wait between them.
    marks.refresh();
    expect(reads).toBe(1);
    const read = newPeriods();
    // The list is stored before the first await inside listed, so the refresh that follows already
    // finds it.
    void read.listed(['10'], true);
    read.refresh();
    expect(reads).toBe(1);
  });

  it('forgets what was shown when the phone changes', async () => {
    const marks = newPeriods();
    await marks.listed(['10'], true);
    await marks.forgetPhone();
    // The last list, 10, is compared again with nothing seen, so the mark returns without another
    // read.
    expect(marks.hasNew).toBe(true);
    await newPeriods().listed(['10'], false);
    expect(await new PlanPreferences(new UserStoredData()).seenPeriods()).toEqual([]);
  });

  it('lets the later of two lists decide, whatever order their reads of the store end in', async () => {
    const marks = newPeriods();
    // Neither call is awaited here: the second raises the round to 2 before the first resumes, so
    // the first finds its round 1 outdated and sets nothing.
    const fresh = marks.listed(['10'], false);
    const shown = marks.listed(['10'], true);
    await Promise.all([fresh, shown]);
    expect(marks.hasNew).toBe(false);
  });
});
