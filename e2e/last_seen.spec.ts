// What the device keeps of the service's answers: shown, marked as last seen, when the service
// fails; gone with the phone it belonged to; read again by a pull from the top of a list.
import type { Locator, Page } from '@playwright/test';
import { seedRegistrations } from '../demo-service/seed';
import {
  API,
  DEMO_SWIMMER,
  dialog,
  drawerEntry,
  failMemberReads,
  FILLED_PODIUM,
  holdAnswers,
  keptKeys,
  openDrawer,
  openHomePage,
  openProfileDoor,
  podiumWasLoading,
  recordAppearances,
  REGISTER,
  submit,
  topPage,
  untilStill,
  VERIFY,
  visible,
} from './app_helpers';
import { expect, test } from './fixtures';

const LAST_SEEN = 'آخرین اطلاعات ذخیره شده';
const SESSIONS_DOOR = 'جلسات دوره';
const CHANGE_NUMBER = 'تغییر شماره همراه';
const OTHER_PHONE = '09350001122';
const TOP_SWIMMERS = `${API}base/top_swimmer`;
const SEEDED_SESSIONS = seedRegistrations()[0]?.sessions ?? [];

/** A touch drag down from the middle of `target`'s top by `distance` px, in small steps. */
async function pullDown(page: Page, target: Locator, distance = 240): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('nothing to pull');
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 12; step++) {
    const point = { x, y: y + (distance * step) / 12 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A pull whose moves and release all come in one task, before the page can draw any of them. */
async function quickPull(target: Locator, distance = 240): Promise<void> {
  await target.evaluate((element, length) => {
    const box = element.getBoundingClientRect();
    const x = box.x + box.width / 2;
    const y = box.y + 20;
    const touch = (clientY: number) =>
      new Touch({ identifier: 1, target: element, clientX: x, clientY });
    const send = (type: string, at: number, touches: Touch[]) =>
      element.dispatchEvent(
        new TouchEvent(type, { bubbles: true, touches, changedTouches: [touch(at)] }),
      );
    send('touchstart', y, [touch(y)]);
    for (let step = 1; step <= 12; step++) {
      const at = y + (length * step) / 12;
      send('touchmove', at, [touch(at)]);
    }
    send('touchend', y + length, []);
  }, distance);
}

test("the active swimmer's profile and sessions seen before open, marked, while the service fails", async ({
  page,
  service,
}) => {
  // The page's clock from a known moment, so that the kept answers' date can be read whole; the
  // test is over long before its minute is.
  await page.clock.install({ time: new Date(2024, 9, 7, 9, 5) });
  await openProfileDoor(page, SESSIONS_DOOR);
  const sessions = visible(page.locator('.content-screen')).filter({ hasText: SESSIONS_DOOR });
  await expect(sessions.locator('.session-card')).toHaveCount(SEEDED_SESSIONS.length);
  await expect(page.getByText(LAST_SEEN)).toHaveCount(0);

  // A new start, with every read of the phone's swimmers failing.
  await failMemberReads(service);
  await openHomePage(page);
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: DEMO_SWIMMER }).click();
  const profile = visible(page.locator('.profile-route'));
  await expect(profile.getByText(DEMO_SWIMMER)).toBeVisible();
  await expect(profile.locator('.last-seen-line')).toContainText(LAST_SEEN);
  // 7 October 2024, 09:05: in the Solar Hijri calendar, in Persian digits.
  await expect(profile.locator('.last-seen-line')).toContainText('۱۶ مهر ۱۴۰۳');
  await expect(profile.locator('.last-seen-line')).toContainText('۰۹:۰۵');
  await profile.locator('.profile-door').filter({ hasText: SESSIONS_DOOR }).click();
  const keptSessions = visible(page.locator('.content-screen')).filter({ hasText: SESSIONS_DOOR });
  await expect(keptSessions.locator('.session-card')).toHaveCount(SEEDED_SESSIONS.length);
  await expect(keptSessions.locator('.last-seen-line')).toContainText(LAST_SEEN);

  // The service back: the retry beside the line reads afresh, and the line goes.
  await service.clearFaults();
  await keptSessions.locator('.last-seen-line').getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(keptSessions.getByText(LAST_SEEN)).toHaveCount(0);
  await expect(keptSessions.locator('.session-card')).toHaveCount(SEEDED_SESSIONS.length);
});

test("after a change of phone nothing of the previous phone's swimmers shows, online or off", async ({
  page,
  service,
  context,
}) => {
  await openProfileDoor(page, SESSIONS_DOOR);
  await expect(visible(page.locator('.session-card')).first()).toBeVisible();
  expect((await keptKeys(page)).filter((key) => key.startsWith('member/')).length).toBeGreaterThan(
    2,
  );

  // Another phone, signed in from the drawer, with the service failing from then on: no list
  // of the new phone replaces the kept one.
  await openHomePage(page);
  let drawer = await openDrawer(page);
  await drawerEntry(drawer, CHANGE_NUMBER).getByText(CHANGE_NUMBER).click();
  await submit(dialog(page, REGISTER), OTHER_PHONE, REGISTER);
  const code = (await service.lastCode(OTHER_PHONE)) ?? '';
  await failMemberReads(service);
  await submit(dialog(page, VERIFY), code, VERIFY);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(drawer.getByText(DEMO_SWIMMER)).toHaveCount(0);
  expect((await keptKeys(page)).filter((key) => key.startsWith('member/'))).toEqual([]);

  // A new start with the service failing, then with no network at all.
  await openHomePage(page);
  drawer = await openDrawer(page);
  await expect(drawer.locator('.drawer-header')).toBeVisible();
  await expect(drawer.getByText(DEMO_SWIMMER)).toHaveCount(0);
  await page.goBack();
  await context.setOffline(true);
  drawer = await openDrawer(page);
  await expect(drawer.getByText(DEMO_SWIMMER)).toHaveCount(0);
  await context.setOffline(false);
});

test('a pull from the top of the top swimmers reads again, showing its progress', async ({
  page,
  service,
}) => {
  await openHomePage(page);
  // The list shows what the home page read at once and reads again behind it: the pulls are
  // counted from when that read has come back.
  const ownRead = page.waitForResponse((response) => response.url().endsWith(TOP_SWIMMERS));
  await topPage(page).getByRole('button', { name: 'مشاهده جزییات' }).first().click();
  await ownRead;
  const screen = visible(page.locator('.content-screen'));
  // ...and from when the page has taken that answer, which can be after the browser had it.
  await expect(screen.locator('.content-load-body')).not.toHaveAttribute('aria-busy', 'true');
  const cards = screen.locator('.swimmer-card');
  await expect(cards.first()).toBeVisible();
  // A pull is for a page at rest, not one still sliding in.
  await untilStill(page);
  const asked = async () =>
    (await service.requests()).filter((request) => request.path === TOP_SWIMMERS).length;
  const before = await asked();

  // A slow answer: the spinner shows until it comes, then the fresh list.
  let read = await holdAnswers(page, TOP_SWIMMERS);
  await pullDown(page, cards.first());
  await read.held;
  await expect(screen.getByTestId('pull-indicator')).toBeVisible();
  await read.release();
  await expect(screen.getByTestId('pull-indicator')).toHaveCount(0);
  expect(await asked()).toBe(before + 1);
  await expect(cards.first()).toBeVisible();

  // A quick pull released before the page has drawn it reads again all the same.
  read = await holdAnswers(page, TOP_SWIMMERS);
  await quickPull(cards.first());
  await read.held;
  await expect(screen.getByTestId('pull-indicator')).toBeVisible();
  await read.release();
  await expect(screen.getByTestId('pull-indicator')).toHaveCount(0);
  expect(await asked()).toBe(before + 2);

  // A failed one: the list stays, marked as last seen; the next pull that succeeds unmarks it.
  // (Dropped every time: the browser asks once more on a dropped connection of its own.)
  await service.setFault(TOP_SWIMMERS, { kind: 'drop' });
  await pullDown(page, cards.first());
  await expect(screen.locator('.last-seen-line')).toContainText(LAST_SEEN);
  await expect(cards.first()).toBeVisible();
  await service.clearFaults();
  await pullDown(page, cards.first());
  await expect(screen.getByText(LAST_SEEN)).toHaveCount(0);
  await expect(cards.first()).toBeVisible();
});

test('a repeat start with a stalled service shows the kept home content when the splash ends', async ({
  page,
  service,
}) => {
  await openHomePage(page);
  // Never answered: whatever fills the home page can only be what the device kept.
  for (const path of ['base/top_swimmer', 'base/news', 'team/team_info', 'base/zarvo_swimmers']) {
    await service.setFault(`${API}${path}`, { kind: 'stall' });
  }
  await recordAppearances(page);
  await page.reload();
  await expect(visible(page.getByTestId('podium'))).toBeVisible();
  // The kept cards are there as the home page takes the splash's place: its podium is never
  // drawn loading.
  await expect(visible(page.locator(FILLED_PODIUM)).first()).toBeVisible();
  expect(await podiumWasLoading(page)).toBe(false);
  await expect(page.getByText(LAST_SEEN)).toHaveCount(0);
});

test('a repeat start with the whole home page kept draws it from the first frame, the splash fading out over it', async ({
  page,
  service,
}) => {
  await openHomePage(page);
  const home = ['gallery', 'top_swimmers', 'teams', 'club'].map((name) => `public/${name}`);
  await expect
    .poll(async () => (await keptKeys(page)).filter((k) => home.includes(k)).length)
    .toBe(4);
  for (const path of ['base/top_swimmer', 'base/news', 'team/team_info', 'base/zarvo_swimmers']) {
    await service.setFault(`${API}${path}`, { kind: 'stall' });
  }
  // No timer of a second or more ever fires: only kept content can bring the home page. What the
  // app first draws, and the splash's way out, are noted as they come.
  await page.addInitScript(() => {
    const own = window as unknown as { __firstDrawn?: string[]; __splashFaded: boolean };
    own.__splashFaded = false;
    const setTimer = window.setTimeout;
    window.setTimeout = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) =>
      (delay ?? 0) < 1000 ? setTimer(handler, delay, ...rest) : 0) as typeof window.setTimeout;
    new MutationObserver(() => {
      const layers = [...document.querySelectorAll('.nav-layer')];
      if (own.__firstDrawn === undefined && layers.length > 0) {
        own.__firstDrawn = layers.map((layer) =>
          layer.querySelector('.first-page') ? 'home' : layer.className,
        );
      }
      if (document.querySelector('.nav-start-leaving .splash-screen')) own.__splashFaded = true;
    }).observe(document, { childList: true, subtree: true, attributes: true });
  });
  await page.reload();
  await expect(visible(page.locator(FILLED_PODIUM)).first()).toBeVisible();
  const { firstDrawn, faded } = await page.evaluate(() => {
    const own = window as unknown as { __firstDrawn?: string[]; __splashFaded: boolean };
    return { firstDrawn: own.__firstDrawn, faded: own.__splashFaded };
  });
  // The app's first frame has the home page beneath the leaving splash: no splash of its own first.
  expect(firstDrawn).toHaveLength(2);
  expect(firstDrawn).toEqual(
    expect.arrayContaining(['home', expect.stringContaining('nav-start-leaving')]),
  );
  // Not cut away: the splash fades out over the home page.
  expect(faded).toBe(true);
  await expect(page.getByText(LAST_SEEN)).toHaveCount(0);
});
