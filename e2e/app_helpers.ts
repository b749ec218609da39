// Helpers for the shell and sign-in specs: watching the page, and acting on the app as a user.
import type { CDPSession, Locator, Page } from '@playwright/test';
import type { DemoServiceControl, Fault } from '../demo-service/control_client';
import { DEMO_PHONE } from '../demo-service/seed';
import { SPLASH_MINIMUM_MS } from '../src/ui/splash/splash_timing';
import { expect } from './fixtures';
import { E2E_VERIFICATION_CODE } from './global_setup';

export const API = 'index.php/zarvo_api/';

/** The console's lines, to check that no secret reaches them. */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** The top page (pages below it stay in the document, hidden). */
export function visible(locator: Locator): Locator {
  return locator.filter({ visible: true });
}

/** The page on top: the pages below stay in the document, hidden and inert. */
export function topPage(page: Page): Locator {
  // While a page slides in, the one beneath is not hidden yet: the top one is the last.
  return page.locator('.nav-layer:not([aria-hidden="true"])').last();
}

/**
 * Waits until nothing on the page moves: every animation and transition with an end has ended
 * (spinners, which run for ever, do not count), over two frames in a row.
 */
export async function untilStill(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const moving = () =>
      document
        .getAnimations()
        .filter(
          (animation) =>
            animation.playState === 'running' &&
            animation.effect?.getComputedTiming().endTime !== Infinity,
        );
    for (let quiet = 0; quiet < 2;) {
      const running = moving();
      // An animation cancelled (its element removed) rejects `finished`: it has stopped too.
      await Promise.all(running.map((animation) => animation.finished.catch(() => undefined)));
      await frame();
      quiet = running.length === 0 && moving().length === 0 ? quiet + 1 : 0;
    }
  });
}

/**
 * Runs `tap` and returns once the page or dialog it opens is on top and has stopped moving,
 * however late that page's code comes.
 */
export async function pushWith(page: Page, tap: () => Promise<void>): Promise<void> {
  const below = await topPage(page).elementHandle();
  await tap();
  // The page beneath is hidden as soon as the new one is pushed over it.
  await expect.poll(() => below?.getAttribute('aria-hidden')).toBe('true');
  await untilStill(page);
}

/** Starts the app and waits for the home page's podium. */
export async function openHomePage(page: Page): Promise<void> {
  await page.goto('/');
  await expect(visible(page.getByTestId('podium'))).toBeVisible();
  // The content may be drawn while the page still slides in over the splash: wait until it rests.
  await untilStill(page);
}

/** Opens the top page's drawer with the header's menu button; returns once it has slid in. */
export async function openDrawer(page: Page): Promise<Locator> {
  // A page still sliding in, or still to be pushed by a tap before, is not the one meant.
  await untilStill(page);
  await topPage(page).getByRole('button', { name: 'منو' }).click();
  const drawer = page.locator('.drawer-open .zarvo-drawer');
  await expect(drawer).toBeVisible();
  await untilStill(page);
  return drawer;
}

/** Closes the open drawer with the back action; returns once it has gone. */
export async function closeDrawer(page: Page, drawer: Locator): Promise<void> {
  await page.goBack();
  await expect(drawer).toBeHidden();
  await untilStill(page);
}

/** Opens the drawer and the page of that entry; returns once that page is on top and still. */
export async function openFromDrawer(page: Page, label: string): Promise<void> {
  const drawer = await openDrawer(page);
  await pushWith(page, () => drawerEntry(drawer, label).getByText(label).click());
}

/** The drawer entry the top page marks, or none; the drawer is closed again by the back action. */
export async function expectDrawerMark(page: Page, label: string | undefined): Promise<void> {
  const drawer = await openDrawer(page);
  const marked = drawer.locator('[aria-current="page"]');
  if (label === undefined) await expect(marked).toHaveCount(0);
  else await expect(marked).toHaveText(label);
  await closeDrawer(page, drawer);
}

export function drawerEntry(drawer: Locator, label: string): Locator {
  return drawer.locator('.drawer-entry').filter({ hasText: label });
}

export const REGISTER = 'ثبت شماره همراه';
export const VERIFY = 'ثبت کد تایید';
export const INVITATION = 'همین حالا ثبت نام کنید';
/** The demo phone's active swimmer after sign-in. */
export const DEMO_SWIMMER = 'آرین رضایی';

export const SERVER_FAILED = 'خطا در سرور. لطفا کمی بعد دوباره تلاش کنید.';
export const CONNECTION_FAILED =
  'ارتباط با سرور برقرار نشد. اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.';

/**
 * Failures that come with no word from the service, each named, with the Persian text shown for
 * it. A drop stays until cleared: the browser sends a POST again once on a connection dropped
 * under it.
 */
export const WORDLESS_FAILURES: readonly (readonly [string, Fault, string])[] = [
  ['a 500', { kind: 'status', status: 500 }, SERVER_FAILED],
  ['a dropped connection', { kind: 'drop' }, CONNECTION_FAILED],
];

/** The open one-field dialog with the given title. */
/** The root's live region of that politeness: what a screen reader is told as it happens. */
export function liveRegion(page: Page, politeness: 'polite' | 'assertive'): Locator {
  return page.locator(`#zarvo-live-${politeness}`);
}

export function dialog(page: Page, title: string): Locator {
  return page.getByRole('dialog').filter({ hasText: title });
}

/** Types into the dialog's field (replacing what is there) and presses its main button. */
export async function submit(box: Locator, text: string, button: string): Promise<void> {
  await box.getByRole('textbox').fill(text);
  await box.getByRole('button', { name: button, exact: true }).click();
}

/** Signs the demo phone in through the drawer's invitation; leaves the drawer open. */
export async function signIn(page: Page): Promise<Locator> {
  await openHomePage(page);
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: INVITATION }).click();
  await submit(dialog(page, REGISTER), DEMO_PHONE, REGISTER);
  await submit(dialog(page, VERIFY), E2E_VERIFICATION_CODE, VERIFY);
  await expect(drawer.getByText(DEMO_SWIMMER)).toBeVisible();
  await untilStill(page);
  return drawer;
}

/** Signs the demo phone in (swimmer 201 active), opens its profile and taps the door of that label. */
export async function openProfileDoor(page: Page, label: string): Promise<void> {
  const drawer = await signIn(page);
  await pushWith(page, () => drawer.getByRole('button', { name: DEMO_SWIMMER }).click());
  await pushWith(page, () =>
    topPage(page).locator('.profile-route .profile-door').filter({ hasText: label }).click(),
  );
}

/** Every read of the phone's swimmers, from now on: the connection dropped. */
export async function failMemberReads(service: DemoServiceControl): Promise<void> {
  for (const path of ['user/relativeswimmer', 'session/overview', 'session/sessions']) {
    await service.setFault(`${API}${path}`, { kind: 'drop' });
  }
}

/** The keys the app's read cache holds in the page's IndexedDB. */
export function keptKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('zarvo-read-cache');
        open.onerror = () => reject(new Error('the read cache did not open'));
        open.onsuccess = () => {
          const request = open.result
            .transaction('answers', 'readonly')
            .objectStore('answers')
            .getAllKeys();
          request.onsuccess = () => resolve(request.result.map(String));
          request.onerror = () => reject(new Error('the keys did not read'));
        };
      }),
  );
}

/** The podium once it has its cards, not only its frame. */
export const FILLED_PODIUM = '[data-testid="podium"] .podium-place *';

/**
 * Records, in the page's clock, when the splash, the app's root, the home page and its podium's
 * cards first appear (are in the DOM, not hidden beneath the splash); and whether a frame ever showed the home page with its podium's row loading.
 */
export async function recordAppearances(page: Page): Promise<void> {
  await page.addInitScript(
    (selectors) => {
      const seen: Record<string, number> = {};
      const record = window as unknown as {
        __seen: Record<string, number>;
        __podiumLoading?: true;
      };
      record.__seen = seen;
      // A page drawn hidden beneath the splash, ahead of its time, has not appeared yet.
      const shown = (selector: string) =>
        [...document.querySelectorAll(selector)].some((found) => !found.closest('.nav-held'));
      new MutationObserver(() => {
        for (const selector of selectors) {
          if (!(selector in seen) && shown(selector)) seen[selector] = performance.now();
        }
      }).observe(document, {
        childList: true,
        subtree: true,
        attributes: true,
        attributeFilter: ['class'],
      });
      // Looked at as each frame is drawn, until the podium is filled. While it loads, the
      // podium's row holds neither the podium nor its retry button.
      const look = () => {
        const row = document.querySelector(
          '.nav-layer:not(.nav-held) .first-page .first-page-row:not(.first-page-teams):not(.first-page-club)',
        );
        if (row !== null && row.querySelector('[data-testid="podium"], button') === null) {
          record.__podiumLoading = true;
        }
        if (!(selectors[3] !== undefined && selectors[3] in seen)) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    },
    ['.splash-screen', '.nav-host', '.first-page', FILLED_PODIUM],
  );
}

/** Whether a frame showed the home page with its podium loading, after `recordAppearances`. */
export function podiumWasLoading(page: Page): Promise<boolean> {
  return page.evaluate(
    () => (window as unknown as { __podiumLoading?: true }).__podiumLoading === true,
  );
}

/** When each of them appeared so far, after `recordAppearances`. */
export function appearances(page: Page): Promise<Record<string, number | undefined>> {
  return page.evaluate(() => (window as unknown as { __seen: Record<string, number> }).__seen);
}

/** How long the splash stood before the home page appeared, after `recordAppearances`. */
export async function splashShownMs(page: Page): Promise<number> {
  await expect(visible(page.getByTestId('podium'))).toBeVisible();
  const seen = await appearances(page);
  const [splash, home] = [seen['.splash-screen'], seen['.first-page']];
  if (splash === undefined || home === undefined) throw new Error('splash or home page not seen');
  return home - splash;
}

/** Records, in the page's clock, every timer the page sets: when, and for how long. */
export async function recordTimers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const timers: { at: number; delay: number }[] = [];
    (window as unknown as { __timers: typeof timers }).__timers = timers;
    const setTimer = window.setTimeout;
    window.setTimeout = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) => {
      timers.push({ at: performance.now(), delay: delay ?? 0 });
      return setTimer(handler, delay, ...rest);
    }) as typeof window.setTimeout;
  });
}

/**
 * The waits that held the home page back to the splash's minimum, after `recordTimers` and
 * `recordAppearances`: the timers the page set from `from` until the home page appeared that ended
 * at the minimum's end (the first paint and a second) or later, yet before the home page came. The
 * splash's own minimum is one; a wait added to it is another. Told by when they end, not by their
 * length: a page whose code ran late sets a shorter minimum.
 */
export async function splashLengthTimers(page: Page, from = 0): Promise<number[]> {
  const home = (await appearances(page))['.first-page'];
  if (home === undefined) throw new Error('home page not seen');
  const { timers, firstPaint } = await page.evaluate(() => ({
    timers: (window as unknown as { __timers: { at: number; delay: number }[] }).__timers,
    firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
  }));
  if (firstPaint === undefined) throw new Error('no first paint');
  // The page's clock counts in whole milliseconds here and there: a millisecond either way.
  const minimumEnd = firstPaint + SPLASH_MINIMUM_MS - 1;
  return timers
    .filter(({ at, delay }) => at >= from && delay > 0)
    .filter(({ at, delay }) => at + delay >= minimumEnd && at + delay <= home + 1)
    .map(({ delay }) => delay);
}

/** A tap on the shade near the top of the screen. */
export async function tapOutside(page: Page): Promise<void> {
  await page.mouse.click(200, 20);
}

/** Makes the swimmer of that name active from the top page's drawer; closes the drawer again. */
export async function switchSwimmer(page: Page, name: string): Promise<void> {
  const drawer = await openDrawer(page);
  await drawerEntry(drawer, 'تغییر شناگر').getByText('تغییر شناگر').click();
  const box = page.getByRole('dialog').filter({ hasText: 'شناگران متصل به این حساب' });
  await box.locator('.change-user-tile').filter({ hasText: name }).click();
  await expect(box.locator('.change-user-tile[aria-pressed="true"]')).toContainText(name);
  await box.getByRole('button', { name: 'تایید' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await closeDrawer(page, drawer);
}

/** Two finger taps on the middle of `target`, `gapMs` apart, as a person's double tap. */
export async function doubleTap(page: Page, target: Locator, gapMs: number): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  // Both taps go to one place, read once: nothing may still be sliding in under it.
  await untilStill(page);
  const box = await target.boundingBox();
  if (box === null) throw new Error('the tap target is not laid out');
  const touchPoints = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
  // Sent without waiting for each to be handled: on a busy machine that wait alone can stretch
  // the gap past a double tap's. The browser stamps each touch as it arrives.
  const session = await page.context().newCDPSession(page);
  const tap = () => [
    session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints }),
    session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  ];
  const first = tap();
  await new Promise((resolve) => setTimeout(resolve, gapMs));
  await Promise.all([...first, ...tap()]);
  await session.detach();
}

/** A point on the page, in CSS pixels. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * A double tap on `target` (at `position` in it, by default its middle), its second tap stamped
 * `gapMs` after the first, as a busy page sees one: `between(point)` runs after the first tap has
 * been acted on, and the second tap is sent only once it is done (what the first tap brought up is
 * then under the finger). Returns once the page has taken or refused the second tap: it has
 * clicked, or cancelled the touch.
 */
export async function doubleTapAcross(
  page: Page,
  target: Locator,
  gapMs: number,
  between: (point: Point) => Promise<void>,
  position?: (size: { width: number; height: number }) => Point,
): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  await untilStill(page);
  const box = await target.boundingBox();
  if (box === null) throw new Error('the tap target is not laid out');
  const inside = position?.(box) ?? { x: box.width / 2, y: box.height / 2 };
  const point = { x: box.x + inside.x, y: box.y + inside.y };
  await page.evaluate(() => {
    const taps = { ended: 0, settled: 0 };
    (window as unknown as { __taps: typeof taps }).__taps = taps;
    addEventListener(
      'touchend',
      (event) => {
        const tap = ++taps.ended;
        // Once every listener has had it: a cancelled touch brings no click.
        setTimeout(() => {
          if (event.defaultPrevented) taps.settled = tap;
        });
      },
      true,
    );
    addEventListener('click', () => (taps.settled = taps.ended), true);
  });
  const settled = () =>
    page.evaluate(() => (window as unknown as { __taps: { settled: number } }).__taps.settled);
  const session = await page.context().newCDPSession(page);
  const startedAt = Date.now() / 1000;
  // A finger rests on the glass for a moment (the protocol counts in seconds).
  const tap = async (timestamp: number) => {
    const touchPoints = [point];
    await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints, timestamp });
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchEnd',
      touchPoints: [],
      timestamp: timestamp + 0.02,
    });
  };
  await tap(startedAt);
  await expect.poll(settled).toBe(1);
  await between(point);
  await tap(startedAt + gapMs / 1000);
  await expect.poll(settled).toBe(2);
  await session.detach();
  // The click's redraw, if it did anything.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
}

/** Waits until one of `controls` is shown with `point` inside it. */
export async function expectUnder(controls: Locator, point: Point): Promise<void> {
  await expect
    .poll(() =>
      controls.evaluateAll(
        (elements, { x, y }) =>
          elements.some((element) => {
            const box = element.getBoundingClientRect();
            return x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
          }),
        point,
      ),
    )
    .toBe(true);
}

/** Answers of the service held back from the page until the test lets them through. */
export interface AnswerGate {
  /** Settles once every held request has reached the service and its answer is in hand. */
  readonly held: Promise<void>;
  /**
   * Lets the held answers through; settles once the page has read them all and has gone idle,
   * so that what they changed, or did not change, can be checked.
   */
  release(): Promise<void>;
}

/** Whether an address path is the service's `path` or below it, as the service's faults match. */
function isServicePath(pathname: string, path: string): boolean {
  return pathname === `/${path}` || pathname.startsWith(`/${path}/`);
}

/**
 * Holds the answers to the next `count` requests to the service's `path` (relative to its base
 * address, below it included); later requests pass. The service sees and logs each request when
 * it is sent; only its answer waits.
 */
export async function holdAnswers(page: Page, path: string, count = 1): Promise<AnswerGate> {
  await countAnswersRead(page);
  let open = (): void => undefined;
  const opened = new Promise<void>((resolve) => (open = resolve));
  let inHand = (): void => undefined;
  const held = new Promise<void>((resolve) => (inHand = resolve));
  let taken = 0;
  let fetched = 0;
  await page.route(
    (url) => isServicePath(url.pathname, path),
    async (route) => {
      if (route.request().method() === 'OPTIONS' || taken >= count) {
        await route.fallback();
        return;
      }
      taken += 1;
      const response = await route.fetch();
      if (++fetched === count) inHand();
      await opened;
      await route.fulfill({ response });
    },
  );
  const readBefore = await answersRead(page, path);
  return {
    held,
    release: async () => {
      await held;
      open();
      await expect.poll(() => answersRead(page, path)).toBeGreaterThanOrEqual(readBefore + count);
      await untilIdle(page);
    },
  };
}

interface AnswerCounts {
  __answersRead?: Record<string, number>;
}

/** Makes the page count, by address path, the answers whose body the app has read. */
async function countAnswersRead(page: Page): Promise<void> {
  const install = (): void => {
    const counts = window as unknown as AnswerCounts;
    if (counts.__answersRead !== undefined) return;
    const read: Record<string, number> = {};
    counts.__answersRead = read;
    const counted = <T>(reader: (this: Response) => Promise<T>) =>
      async function (this: Response): Promise<T> {
        const body = await reader.call(this);
        const path = new URL(this.url).pathname;
        read[path] = (read[path] ?? 0) + 1;
        return body;
      };
    const { prototype } = Response;
    prototype.arrayBuffer = counted(prototype.arrayBuffer);
    prototype.text = counted(prototype.text);
  };
  await page.addInitScript(install);
  await page.evaluate(install);
}

/** How many answers to `path` (or below it) the app has read so far, after `countAnswersRead`. */
async function answersRead(page: Page, path: string): Promise<number> {
  const read = await page.evaluate(() => (window as unknown as AnswerCounts).__answersRead ?? {});
  return Object.entries(read)
    .filter(([pathname]) => isServicePath(pathname, path))
    .reduce((sum, [, n]) => sum + n, 0);
}

/**
 * Waits until the page has run what it had queued: timers due now, the tasks those queue in turn
 * (a redraw among them) and two frames; then until nothing moves.
 */
export async function untilIdle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const channel = new MessageChannel();
    const task = () =>
      new Promise((resolve) => {
        channel.port1.onmessage = resolve;
        channel.port2.postMessage(undefined);
      });
    for (let round = 0; round < 2; round += 1) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      await task();
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  });
  await untilStill(page);
}

/**
 * Counts the requests the page sends to the service's `path` (or below it) from now on: what a
 * tap that must send nothing would have sent. Read it after `untilIdle`.
 */
export function requestsSent(page: Page, path: string): () => number {
  let sent = 0;
  page.on('request', (request) => {
    if (request.method() !== 'OPTIONS' && isServicePath(new URL(request.url()).pathname, path)) {
      sent += 1;
    }
  });
  return () => sent;
}

/** Makes the page count the events of that type it receives from now on (read by `eventCount`). */
export async function countEvents(page: Page, type: string): Promise<void> {
  await page.evaluate((type) => {
    const counts = window as unknown as { __events?: Record<string, number> };
    const events = (counts.__events ??= {});
    events[type] = 0;
    window.addEventListener(type, () => (events[type] = (events[type] ?? 0) + 1), {
      capture: true,
    });
  }, type);
}

export function eventCount(page: Page, type: string): Promise<number> {
  return page.evaluate(
    (type) => (window as unknown as { __events?: Record<string, number> }).__events?.[type] ?? 0,
    type,
  );
}

/** The browser's own text size setting, as a share of its default (16 px). */
export async function setTextSize(page: Page, percent: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  const standard = Math.round((16 * percent) / 100);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard, fixed: standard } });
  return cdp;
}
