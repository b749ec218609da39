/*
 * Drives a NavigatorStore directly, with no React, and checks its snapshots, its openers' promises
 * and the times it reports. The tests compare two views: `stack`, what is open, and `layers`, what
 * is drawn, which differ while a closed entry leaves or a held page waits. Keys tie the steps
 * together, read from the stack or a layer and handed back to the store. Where a group uses fake
 * timers, a transition ends only when the test moves the clock on by TRANSITION_MS.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorStore, TRANSITION_MS } from './navigator_store';

// Settles within the same macrotask: a resolved promise's continuation is a microtask.
async function state<T>(promise: Promise<T>): Promise<{ settled: boolean; value?: T }> {
  // Returned as it stands, so a promise still pending gives `settled: false` where awaiting it
  // directly would hang the test.
  const result: { settled: boolean; value?: T } = { settled: false };
  // The `settled` flag is what tells a promise that settled with undefined from one that has not
  // settled.
  promise.then((value) => Object.assign(result, { settled: true, value }));
  await Promise.resolve();
  await Promise.resolve();
  return result;
}

/**
 * Reads the top at the moment of the call, so a key needed after its entry closes must be saved
 * beforehand. The 0 stands in only for an empty stack.
 */
const topKey = (store: NavigatorStore) => store.getSnapshot().stack.at(-1)?.key ?? 0;

describe('NavigatorStore: every opener’s promise settles', () => {
  let store: NavigatorStore;
  // The clock is faked before the store exists, so its transition timers never run on real time.
  // Each test gets a new store, whose first page has key 1; the literal 1s below rely on that.
  beforeEach(() => {
    vi.useFakeTimers();
    store = new NavigatorStore('home');
  });
  afterEach(() => vi.useRealTimers());

  it('with the value a page closes with', async () => {
    const opened = store.push<boolean>('rules');
    store.pop(topKey(store), true);
    expect(await state(opened)).toEqual({ settled: true, value: true });
  });

  // Four ways to lose the dialog without a value. Key 1 is the page beneath it: replacing that
  // page closes everything above it too, and those entries get undefined.
  it.each([
    ['the back button', (s: NavigatorStore) => void s.back()],
    ['a tap outside', (s: NavigatorStore) => s.tapOutside(topKey(s))],
    ['its page being replaced', (s: NavigatorStore) => void s.pushReplacement(1, 'new home')],
    ['the navigator going away', (s: NavigatorStore) => s.closeAll()],
  ])('with no value when a dialog is closed by %s', async (_case, close) => {
    const opened = store.showDialog('register');
    // Without this check, a promise that settled as soon as the dialog opened would pass the last
    // expectation as well.
    expect((await state(opened)).settled).toBe(false);
    close(store);
    expect(await state(opened)).toEqual({ settled: true, value: undefined });
  });

  it('with no value for a replacement whose page had already gone', async () => {
    const rules = store.push('rules');
    const rulesKey = topKey(store);
    store.pop(rulesKey);
    // The key is no longer on the stack, so nothing is replaced and 'home' is not added. The
    // promise must still settle, or its opener would wait forever.
    const replacement = store.pushReplacement(rulesKey, 'home');
    expect(await state(rules)).toEqual({ settled: true, value: undefined });
    expect(await state(replacement)).toEqual({ settled: true, value: undefined });
    expect(store.getSnapshot().stack).toHaveLength(1);
  });

  it('keeps a closed page drawn for its animation, then lets it go', () => {
    store.push('rules');
    const rulesKey = topKey(store);
    // The entry leaves the stack at once, but its layer stays, marked 'pop', and its element is
    // kept until the timer fires.
    store.back();
    expect(store.getSnapshot().layers.map((l) => [l.entry.key, l.leaving])).toEqual([
      [1, undefined],
      [rulesKey, 'pop'],
    ]);
    expect(store.element(rulesKey)).toBe('rules');
    vi.advanceTimersByTime(TRANSITION_MS);
    expect(store.getSnapshot().layers).toHaveLength(1);
    expect(store.element(rulesKey)).toBeUndefined();
  });

  it('draws a replaced page under its replacement until the transition ends', () => {
    // Keys are handed out in sequence, so with the first page at 1 the replacement will get 2.
    const newKey = topKey(store) + 1;
    store.pushReplacement(1, 'new home');
    expect(store.getSnapshot().layers.map((l) => [l.entry.key, l.leaving])).toEqual([
      [1, 'replaced'],
      [newKey, undefined],
    ]);
  });
});

describe('NavigatorStore: a start taken over at once', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('has the takeover alone on the stack from the first snapshot, the initial page leaving', () => {
    const store = new NavigatorStore('splash', 'home');
    const { stack, layers } = store.getSnapshot();
    // Only the takeover is on the stack, while the layers still list both pages, the leaving one
    // beneath.
    expect(stack.map((entry) => store.element(entry.key))).toEqual(['home']);
    expect(layers.map((l) => [store.element(l.entry.key), l.leaving])).toEqual([
      ['splash', 'replaced'],
      ['home', undefined],
    ]);
    expect(store.initialKey).toBe(layers[0]?.entry.key);
    vi.advanceTimersByTime(TRANSITION_MS);
    expect(store.getSnapshot().layers.map((l) => store.element(l.entry.key))).toEqual(['home']);
  });

  // Gives back a function because the table below is built before beforeEach runs; the store must
  // be made inside the test, under the fake clock.
  const replaced = (replace: (store: NavigatorStore) => void) => () => {
    const store = new NavigatorStore('splash');
    replace(store);
    return store;
  };
  it.each([
    ['taken over at once', () => new NavigatorStore('splash', 'home')],
    ['replaced', replaced((s) => void s.pushReplacement(s.initialKey, 'home'))],
    ['replaced by a page drawn ahead', replaced((s) => s.holdReplacement(s.initialKey, 'home')())],
  ])('knows the page that took the initial one’s place as a start page when %s', (_case, start) => {
    const store = start();
    const home = topKey(store);
    // The initial page still counts as a start page after it has left the stack.
    expect([store.isStartPage(store.initialKey), store.isStartPage(home)]).toEqual([true, true]);
    // A page that replaces a later one is no start page.
    void store.pushReplacement(home, 'home again');
    store.push('rules');
    expect(store.getSnapshot().stack.map((e) => store.isStartPage(e.key))).toEqual([false, false]);
  });
});

describe('NavigatorStore: a page’s own back handler', () => {
  it('takes the back action only while its page is on top with the drawer closed', () => {
    const store = new NavigatorStore('home');
    store.push('gallery');
    const gallery = topKey(store);
    const calls: string[] = [];
    const remove = store.setBackHandler(gallery, () => calls.push('zoom closed'));

    // The handler takes the action in place of closing, so the page stays on top.
    expect(store.back()).toBe('handled');
    expect(topKey(store)).toBe(gallery);

    // The handler stays registered from here on, yet the drawer and then the dialog close first,
    // which is why `calls` still holds a single entry.
    store.openDrawer(gallery);
    expect(store.back()).toBe('drawer');
    store.showDialog('dialog');
    expect(store.back()).toBe('dialog');
    expect(calls).toEqual(['zoom closed']);

    remove();
    expect(store.back()).toBe('page');
    expect(store.getSnapshot().stack).toHaveLength(1);
  });
});

describe('NavigatorStore: one page per tap', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('drops a second push under the top page’s route, settling it at once with no value', async () => {
    const store = new NavigatorStore('home');
    const first = store.push('rules', { route: 'rules:7' });
    const second = store.push('rules again', { route: 'rules:7' });
    expect(await state(second)).toEqual({ settled: true, value: undefined });
    expect(store.getSnapshot().stack).toHaveLength(2);
    expect(store.element(topKey(store))).toBe('rules');
    store.pop(topKey(store), true);
    expect(await state(first)).toEqual({ settled: true, value: true });
    // The route blocks a push only while its page is on top. Once that page has closed, the same
    // route opens again, giving two entries.
    store.push('rules', { route: 'rules:7' });
    expect(store.getSnapshot().stack).toHaveLength(2);
  });

  it('says when the top entry came to look as it does, and nothing for the others', () => {
    const store = new NavigatorStore('home');
    const home = topKey(store);
    // The first page has no layer before it to take a touch from.
    expect(store.appearedAt(home)).toBe(Number.NEGATIVE_INFINITY);
    // The steps run in order on one store, each starting from what the last one left. The key is a
    // function because the top entry changes as they go.
    const steps: [string, () => void, () => number][] = [
      ['a page pushed', () => void store.push('periods'), () => topKey(store)],
      ['its drawer opened', () => store.openDrawer(topKey(store)), () => topKey(store)],
      ['its drawer closed', () => store.closeDrawer(topKey(store)), () => topKey(store)],
      ['a dialog shown', () => void store.showDialog('verify'), () => topKey(store)],
      ['the dialog closed', () => store.pop(topKey(store)), () => topKey(store)],
    ];
    for (const [step, act, top] of steps) {
      // Moving the clock before each step gives it a time of its own, so a time left over from the
      // step before cannot pass.
      vi.advanceTimersByTime(100);
      const before = performance.now();
      act();
      expect(store.appearedAt(top()), step).toBe(before);
    }
    // Home lies under the pushed page, so it has no time to report.
    expect(store.appearedAt(home)).toBeUndefined();
    // A push dropped as a repeat changes nothing.
    vi.advanceTimersByTime(100);
    const periods = topKey(store);
    const since = store.appearedAt(periods);
    store.pop(periods);
    vi.advanceTimersByTime(100);
    // Counting from the start, the five steps end at 500 ms, home is uncovered at 600 and the
    // rules page is pushed at 700. The repeat at 800 must leave that 700 as it is.
    const homeSince = store.appearedAt(home);
    store.push('rules', { route: 'rules:1' });
    vi.advanceTimersByTime(100);
    const rulesSince = store.appearedAt(topKey(store));
    store.push('rules', { route: 'rules:1' });
    expect(store.appearedAt(topKey(store))).toBe(rulesSince);
    expect(since).not.toBe(homeSince);
  });
});

describe('NavigatorStore: a replacement drawn ahead of its time', () => {
  let store: NavigatorStore;
  beforeEach(() => {
    vi.useFakeTimers();
    store = new NavigatorStore('splash');
  });
  afterEach(() => vi.useRealTimers());

  // Takes a new snapshot on each call, and `!!` turns an absent `held` into false so the rows
  // compare exactly.
  const layers = () =>
    store.getSnapshot().layers.map((l) => [store.element(l.entry.key), l.leaving, !!l.held]);

  it('is drawn hidden beneath the page, off the stack, until it is shown in its place', () => {
    const show = store.holdReplacement(1, 'home');
    expect(layers()).toEqual([
      ['splash', undefined, false],
      ['home', undefined, true],
    ]);
    expect(store.getSnapshot().stack.map((e) => e.key)).toEqual([1]);
    // The held page is not on the stack, so its key can be had only from its layer.
    const homeKey = store.getSnapshot().layers[1]!.entry.key;
    expect(store.isHeld(homeKey)).toBe(true);
    // A back action meanwhile acts on the stack alone.
    expect(store.back()).toBe('exit');

    show();
    expect(store.getSnapshot().stack.map((e) => e.key)).toEqual([homeKey]);
    expect(store.isHeld(homeKey)).toBe(false);
    expect(layers()).toEqual([
      ['splash', 'replaced', false],
      ['home', undefined, false],
    ]);
    // Shown once: a second call changes nothing.
    const snapshot = store.getSnapshot();
    show();
    // Compares identity, not content: useSyncExternalStore redraws its readers whenever it is
    // given a new snapshot object.
    expect(store.getSnapshot()).toBe(snapshot);
  });

  it('is dropped when the page it was to replace has gone', () => {
    store.push('rules');
    const rulesKey = topKey(store);
    const show = store.holdReplacement(rulesKey, 'home');
    store.pop(rulesKey);
    // Lets the closed page's own layer go first, so any extra layer found below could only be the
    // held page.
    vi.advanceTimersByTime(TRANSITION_MS);
    show();
    expect(layers()).toEqual([['splash', undefined, false]]);
  });
});
