// The plan around the current period: the calendar file of the sessions to come (downloaded in
// the browser build, which has no reminders row), the end-of-period line on the profile, and the
// drawer's mark of periods the periods screen has not shown yet.
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import ICAL from 'ical.js';
import { OPEN_PERIODS } from '../demo-service/seed';
import {
  API,
  DEMO_SWIMMER,
  drawerEntry,
  openDrawer,
  openHomePage,
  openProfileDoor,
  signIn,
  visible,
} from './app_helpers';
import { expect, test } from './fixtures';
import { keepScreenshot } from './screenshots';

const PERIODS = 'دوره های آموزشی';
const ADD = 'افزودن به تقویم';
const MAKE = 'ساختن فایل تقویم';
const POOL = 'نام استخر';
const REMINDERS = 'یادآوری جلسات';
const NEW = 'جدید';

/** 1403/07/20 at noon in Tehran: six sessions of the demo period are to come. */
const MEHR_20 = new Date('2024-10-11T08:30:00Z');
/** 1403/08/25 at noon in Tehran: the demo period ends within a week. */
const ABAN_25 = new Date('2024-11-15T08:30:00Z');

async function openSessions(page: Page) {
  await openProfileDoor(page, 'جلسات دوره');
  const screen = visible(page.locator('.content-screen')).filter({ hasText: 'جلسات دوره' });
  await expect(screen.locator('.session-card')).toHaveCount(16);
  return screen;
}

/** The events of a calendar file as a calendar reader reads them. */
function eventsOf(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  return calendar.getAllSubcomponents('vevent').map((each) => {
    const event = new ICAL.Event(each);
    return {
      start: event.startDate.toJSDate().toISOString(),
      summary: event.summary,
      location: event.location,
    };
  });
}

test('the calendar file downloads with the sessions to come; the browser build has no reminders row', async ({
  page,
}) => {
  await page.clock.setFixedTime(MEHR_20);
  const screen = await openSessions(page);
  const add = screen.getByRole('button', { name: ADD });
  await expect(add).toBeVisible();
  await expect(screen.getByLabel(REMINDERS)).toHaveCount(0);
  await expect(screen.getByText(REMINDERS)).toHaveCount(0);
  await keepScreenshot(page, 'sessions_calendar_button');

  const confirm = page.getByRole('dialog', { name: ADD });
  // The confirm takes focus, closes on Escape, and gives the focus back.
  await add.click();
  await expect(confirm).toBeVisible();
  await expect
    .poll(() => confirm.evaluate((box) => box.contains(document.activeElement)))
    .toBe(true);
  await page.keyboard.press('Escape');
  await expect(confirm).toHaveCount(0);
  await expect(add).toBeFocused();

  // Without the pool, as the confirm opens.
  await add.click();
  await expect(confirm.getByRole('checkbox', { name: POOL })).not.toBeChecked();
  await keepScreenshot(page, 'sessions_calendar_confirm');
  let download = page.waitForEvent('download');
  await confirm.getByRole('button', { name: MAKE }).click();
  const plain = await download;
  expect(plain.suggestedFilename()).toBe('zarvo-10.ics');
  const events = eventsOf(await readFile(await plain.path(), 'utf8'));
  expect(events.map((event) => event.start)).toEqual([
    '2024-10-27T13:00:00.000Z',
    '2024-10-30T13:00:00.000Z',
    '2024-11-03T13:00:00.000Z',
    '2024-11-06T13:00:00.000Z',
    '2024-11-10T13:00:00.000Z',
    '2024-11-13T13:00:00.000Z',
  ]);
  expect(new Set(events.map((event) => event.summary))).toEqual(new Set(['جلسه شنا - آرین']));
  expect(events.map((event) => event.location)).toEqual(events.map(() => null));
  await expect(screen.locator('.session-plan-note')).toHaveText('فایل تقویم ساخته شد.');
  await expect(page.getByRole('status')).toHaveText('فایل تقویم ساخته شد.');

  // With the pool, ticked in the confirm.
  await add.click();
  await confirm.getByRole('checkbox', { name: POOL }).check();
  download = page.waitForEvent('download');
  await confirm.getByRole('button', { name: MAKE }).click();
  const withPool = eventsOf(await readFile(await (await download).path(), 'utf8'));
  expect(withPool).toHaveLength(6);
  for (const event of withPool) expect(event.location).toMatch(/^استخر/);
});

test('the profile says how many sessions are left once the period ends within a week', async ({
  page,
}) => {
  await page.clock.setFixedTime(ABAN_25);
  const drawer = await signIn(page);
  await drawer.getByRole('button', { name: DEMO_SWIMMER }).click();
  const profile = visible(page.locator('.profile-route'));
  const line = profile.locator('.profile-period-end');
  await expect(line).toContainText('۶ جلسه تا پایان دوره');
  await keepScreenshot(page, 'profile_period_end');
  await line.getByRole('button', { name: 'همین حالا ثبت نام کنید' }).click();
  await expect(visible(page.locator('.period-card'))).toHaveCount(OPEN_PERIODS.length);
});

test('the profile has no such line while the end is far and sessions remain', async ({ page }) => {
  await page.clock.setFixedTime(MEHR_20);
  const drawer = await signIn(page);
  await drawer.getByRole('button', { name: DEMO_SWIMMER }).click();
  const profile = visible(page.locator('.profile-route'));
  await expect(profile.locator('.profile-door')).toHaveCount(4);
  await expect(profile.locator('.profile-period-end')).toHaveCount(0);
});

test('"جدید" marks the periods entry until the periods screen has shown the new period', async ({
  page,
  service,
  serviceUrl,
}) => {
  const list = `${API}period/get`;
  const all = (await (await fetch(`${serviceUrl}${list}`)).json()) as { data: unknown[] };
  await service.clearRequests();
  // Before the last period opened: a new phone has been shown none of them.
  await service.setFault(list, { kind: 'wrong_data', data: all.data.slice(0, -1) });
  await openHomePage(page);
  const periodsEntry = async () => drawerEntry(await openDrawer(page), PERIODS);
  let entry = await periodsEntry();
  await expect(entry).toContainText(NEW);
  await keepScreenshot(page, 'drawer_new_periods');
  await entry.getByText(PERIODS).click();
  await expect(visible(page.locator('.period-card'))).toHaveCount(OPEN_PERIODS.length - 1);
  await page.goBack();
  entry = await periodsEntry();
  await expect(entry).toHaveText(PERIODS);

  // The next start lists one more.
  await service.clearFaults();
  await page.reload();
  await expect(visible(page.getByTestId('podium'))).toBeVisible();
  entry = await periodsEntry();
  await expect(entry).toContainText(NEW);
  await entry.getByText(PERIODS).click();
  await expect(visible(page.locator('.period-card'))).toHaveCount(OPEN_PERIODS.length);
  await page.goBack();
  await expect(await periodsEntry()).toHaveText(PERIODS);

  // And the start after that remembers it was shown: its read of the list marks nothing.
  await page.reload();
  await expect(visible(page.getByTestId('podium'))).toBeVisible();
  const read = page.waitForResponse((response) => response.url().endsWith(list));
  entry = await periodsEntry();
  await read;
  await expect(entry).toHaveText(PERIODS);
  expect((await service.requests()).filter((r) => r.path === list)).toHaveLength(5);
});
