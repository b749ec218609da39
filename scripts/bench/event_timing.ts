// The longest input event an interaction caused, from the Event Timing API (events of 16 ms or
// more, the smallest threshold it allows).
import type { CDPSession, Page } from '@playwright/test';

declare global {
  interface Window {
    __benchEvents?: { name: string; duration: number }[];
  }
}

// Kept as text: a function handed to the page would carry the Node side's transpiler helpers.
const OBSERVE_EVENTS = `
window.__benchEvents = [];
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) window.__benchEvents.push({ name: e.name, duration: e.duration });
}).observe({ type: 'event', durationThreshold: 16, buffered: true });`;

/** Entries reach the observer after the next paint; this leaves them time to arrive. */
const REPORT_WAIT_MS = 300;

export async function observeEvents(page: Page): Promise<void> {
  await page.addInitScript({ content: OBSERVE_EVENTS });
}

export interface LongestEvent {
  readonly name: string;
  /** 0 when no event of the interaction reached 16 ms. */
  readonly ms: number;
}

/** Runs `act` (the input and the wait for its visible result) and gives its longest event. */
export async function longestEventOf(page: Page, act: () => Promise<void>): Promise<LongestEvent> {
  await page.evaluate(() => window.__benchEvents?.splice(0));
  await act();
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(undefined))));
  await page.waitForTimeout(REPORT_WAIT_MS);
  const events = await page.evaluate(() => {
    if (!window.__benchEvents) throw new Error('the event observer is not installed');
    return window.__benchEvents;
  });
  return events.reduce<LongestEvent>(
    (longest, event) =>
      event.duration > longest.ms ? { name: event.name, ms: event.duration } : longest,
    { name: '', ms: 0 },
  );
}

/** A horizontal swipe by touch from `fromX` to `toX` at height `y` (CSS pixels). */
export async function swipe(cdp: CDPSession, y: number, fromX: number, toX: number): Promise<void> {
  const steps = 8;
  const point = (x: number) => [{ x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromX) });
  for (let i = 1; i <= steps; i++) {
    const x = fromX + ((toX - fromX) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
