/*
 * Exercises the navigation stack's rules on small hand-built stacks, with no React involved. Each
 * case passes a list, bottom entry first, to one rule and compares the keys that remain and, where
 * entries leave, the keys and values reported as closed. Refused operations are checked too: they
 * must leave the stack as it was and close nothing. The entries are shared by all the cases, which
 * works because the rules return new lists and entries instead of changing their input.
 */
import { describe, expect, it } from 'vitest';
import {
  back,
  dialogEntry,
  isCovered,
  openDrawer,
  pageEntry,
  pop,
  push,
  pushReplacement,
  tapOutside,
  type Stack,
} from './navigation_stack';

/**
 * Keys 1 to 5 are taken by these shared entries, so the cases use 6 and 7 for newcomers and 9 for
 * a key that is on no stack.
 */
const home = pageEntry(1);
const periods = pageEntry(2);
const rules = pageEntry(3);
const payment = dialogEntry(4, false);
const register = dialogEntry(5, true);

const keys = (stack: Stack) => stack.map((e) => e.key);

describe('pop', () => {
  it('closes the given entry with its value and anything above it with none', () => {
    const stack = [home, periods, rules, payment];
    // Key 2 sits at index 1, so entries 2, 3 and 4 leave together, but only the one named receives
    // `true`.
    const change = pop(stack, periods.key, true);
    expect(keys(change.stack)).toEqual([1]);
    expect(change.closed).toEqual([
      { key: 2, value: true },
      { key: 3, value: undefined },
      { key: 4, value: undefined },
    ]);
  });

  it.each([
    ['an entry that has already gone (a second tap on the back arrow)', 9],
    ['the bottom page', 1],
  ])('leaves the stack alone for %s', (_case, key) => {
    // Key 9 is found at index -1 and key 1 at index 0; `pop` refuses both, so the bottom page
    // can't be popped.
    const stack = [home, periods];
    expect(pop(stack, key, 'x')).toEqual({ stack, closed: [] });
  });
});

// Only the top entry's route is compared. Two pages without a route must not count as the same
// page, or the third case would lose key 7.
describe('push', () => {
  const profile = pageEntry(6, 'profile');
  it.each([
    [
      'a page under the route of the top page (a second tap in one event)',
      [home, profile],
      pageEntry(7, 'profile'),
      [1, 6],
    ],
    ['a page under another route', [home, profile], pageEntry(7, 'sessions'), [1, 6, 7]],
    ['a page with no route', [home, periods], pageEntry(7), [1, 2, 7]],
    [
      'a page whose route is open lower down',
      [home, profile, periods],
      pageEntry(7, 'profile'),
      [1, 6, 2, 7],
    ],
    [
      'a page over a dialog above the same route',
      [home, profile, register],
      pageEntry(7, 'profile'),
      [1, 6, 5, 7],
    ],
  ])('%s', (_case, stack: Stack, entry, expected) => {
    expect(keys(push(stack, entry))).toEqual(expected);
  });
});

describe('pushReplacement', () => {
  it('puts the new page in the place of the given one and keeps the pages below', () => {
    const stack = [home, periods, register];
    const change = pushReplacement(stack, periods.key, pageEntry(6));
    expect(keys(change.stack)).toEqual([1, 6]);
    expect(change.closed).toEqual([
      { key: 2, value: undefined },
      { key: 5, value: undefined },
    ]);
  });

  it('replaces the bottom page (the splash screen going to the home page)', () => {
    // Index 0 is allowed here, unlike in `pop`, because the new page fills the gap and the stack
    // never ends up empty.
    const change = pushReplacement([home], home.key, pageEntry(6), 'done');
    expect(keys(change.stack)).toEqual([6]);
    expect(change.closed).toEqual([{ key: 1, value: 'done' }]);
  });

  it('does nothing when the page to replace has gone', () => {
    const stack = [home];
    expect(pushReplacement(stack, 9, pageEntry(6)).stack).toBe(stack);
  });
});

describe('tapOutside', () => {
  it.each([
    ['a dismissible top dialog closes with no value', [home, register], register.key, [1]],
    ['a dialog that is not dismissible stays', [home, payment], payment.key, [1, 4]],
    [
      'a dialog under another one stays',
      [home, register, dialogEntry(6, true)],
      register.key,
      [1, 5, 6],
    ],
  ])('%s', (_case, stack: Stack, key, left) => {
    const change = tapOutside(stack, key);
    expect(keys(change.stack)).toEqual(left);
    // A shorter expected stack means the dialog closed: [1] from two entries expects one closure,
    // while [1, 4] from two expects none.
    expect(change.closed).toEqual(left.length < stack.length ? [{ key, value: undefined }] : []);
  });
});

describe('back', () => {
  const withDrawer = (stack: Stack) => openDrawer(stack, stack.at(-1)?.key ?? 0);

  it('closes, one press at a time: the dialog, then the drawer, then the page', () => {
    // The drawer has to be opened before the dialog is pushed, since `openDrawer` ignores a page
    // that isn't on top.
    let stack: Stack = push(withDrawer([home, periods]), register);
    const actions: string[] = [];
    const closed: unknown[] = [];
    for (let press = 0; press < 4; press += 1) {
      const change = back(stack);
      actions.push(change.action);
      closed.push(...change.closed.map((c) => c.key));
      stack = change.stack;
    }
    expect(actions).toEqual(['dialog', 'drawer', 'page', 'exit']);
    // A drawer is a flag on its page, not an entry, so the second press reports no key.
    expect(closed).toEqual([5, 2]);
    expect(keys(stack)).toEqual([1]);
  });

  it('closes a dialog that a tap outside would not', () => {
    expect(back([home, payment]).closed).toEqual([{ key: 4, value: undefined }]);
  });

  it('on the last page closes its open drawer before exiting', () => {
    const change = back(withDrawer([home]));
    expect(change.action).toBe('drawer');
    // Compared by content, because closing the drawer builds a new page object.
    expect(change.stack).toEqual([home]);
  });
});

describe('drawer and covering', () => {
  it('opens only the top page’s drawer', () => {
    const stack = [home, periods];
    expect(openDrawer(stack, home.key)).toBe(stack);
    expect(openDrawer(stack, periods.key).at(-1)).toEqual({ ...periods, drawerOpen: true });
  });

  it('hides a page under another page but not under a dialog', () => {
    const stack = [home, periods, register];
    // Only a page higher up covers an entry: `periods` lies above `home`, while `periods` has just
    // a dialog over it.
    expect([home, periods, register].map((e) => isCovered(stack, e.key))).toEqual([
      true,
      false,
      false,
    ]);
  });
});
