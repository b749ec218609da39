// What the device keeps belongs to one phone: another phone, signed in here or in another tab,
// sees none of it, and a number changed halfway signs the previous phone out. What was kept never
// hides what the service said, a broken entry is dropped, and a store that never opens holds
// nothing up.
import type { Page } from '@playwright/test';
import type { DemoServiceControl } from '../demo-service/control_client';
import {
  API,
  CONNECTION_FAILED,
  DEMO_SWIMMER,
  dialog,
  drawerEntry,
  failMemberReads,
  INVITATION,
  keptKeys,
  openDrawer,
  openHomePage,
  openProfileDoor,
  REGISTER,
  signIn,
  submit,
  switchSwimmer,
  VERIFY,
  visible,
} from './app_helpers';
import { expect, pageErrors, test } from './fixtures';

const LAST_SEEN = 'آخرین اطلاعات ذخیره شده';
const RETRY = 'تلاش مجدد';
const SESSIONS_DOOR = 'جلسات دوره';
const CHANGE_NUMBER = 'تغییر شماره همراه';
const CHANGE_SWIMMER = 'تغییر شناگر';
const CANCEL = 'انصراف';
/** A phone the service knows nothing of: it has no swimmers. */
const OTHER_PHONE = '09350001122';
const OVERVIEW = `${API}session/overview`;
/** The demo phone's other swimmer, who has no current period. */
const OTHER_SWIMMER = 'نیکا رضایی';
const SESSIONS = `${API}session/sessions`;

/** The private token the page's storage holds (the browser build keeps it in localStorage). */
async function storedToken(page: Page): Promise<string> {
  const token = await page.evaluate(() => {
    const key = Object.keys(localStorage).find((each) => each.endsWith('userToken'));
    return key === undefined ? undefined : localStorage.getItem(key);
  });
  if (!token) throw new Error('no token stored');
  return token;
}

/** The requests since the last clearing that carried `token`, anywhere. */
async function requestsWith(service: DemoServiceControl, token: string): Promise<string[]> {
  return (await service.requests())
    .filter((request) => JSON.stringify(request).includes(token))
    .map((request) => request.path);
}

/** The phone parts of the member keys kept in the page's IndexedDB. */
async function keptPhones(page: Page): Promise<string[]> {
  const phones = (await keptKeys(page))
    .filter((key) => key.startsWith('member/'))
    .map((key) => key.split('/')[1] ?? '');
  return [...new Set(phones)];
}

function profileOf(page: Page) {
  return visible(page.locator('.profile-route'));
}

async function openProfile(page: Page): Promise<void> {
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: DEMO_SWIMMER }).click();
  await expect(profileOf(page)).toBeVisible();
}

test("a phone signed in in another tab reaches this one, and neither shows the other phone's swimmers", async ({
  page,
  context,
  service,
}) => {
  await openProfileDoor(page, SESSIONS_DOOR);
  await expect(visible(page.locator('.session-card')).first()).toBeVisible();
  const demoPhones = await keptPhones(page);
  expect(demoPhones).toHaveLength(1);
  const demoToken = await storedToken(page);

  const other = await context.newPage();
  const otherErrors = pageErrors(other);
  await openHomePage(other);
  let otherDrawer = await openDrawer(other);
  await expect(otherDrawer.getByText(DEMO_SWIMMER)).toBeVisible();
  await service.clearRequests();
  await drawerEntry(otherDrawer, CHANGE_NUMBER).getByText(CHANGE_NUMBER).click();
  await submit(dialog(other, REGISTER), OTHER_PHONE, REGISTER);
  // The code is sent once the number is accepted, which the verification dialog follows.
  await expect(dialog(other, VERIFY)).toBeVisible();
  await submit(dialog(other, VERIFY), (await service.lastCode(OTHER_PHONE)) ?? '', VERIFY);
  await expect(otherDrawer.getByRole('button', { name: INVITATION })).toBeVisible();

  // The first tab leaves the demo phone's pages and reads again as the phone now signed in.
  await expect(visible(page.locator('.first-page'))).toBeVisible();
  await expect(profileOf(page)).toHaveCount(0);
  const drawer = await openDrawer(page);
  await expect(drawer.getByRole('button', { name: INVITATION })).toBeVisible();
  await expect(drawer.getByText(DEMO_SWIMMER)).toHaveCount(0);
  const newToken = await storedToken(page);
  expect(newToken).not.toBe(demoToken);
  const listReads = (await service.requests()).filter(
    (r) => r.path === `${API}user/relativeswimmer`,
  );
  expect(listReads.some((r) => JSON.stringify(r).includes(newToken))).toBe(true);
  expect(await requestsWith(service, demoToken)).toEqual([]);

  // The other tab starts again with the list out of reach: nothing of the demo phone.
  await failMemberReads(service);
  await openHomePage(other);
  otherDrawer = await openDrawer(other);
  await expect(otherDrawer.locator('.drawer-header')).toBeVisible();
  await expect(otherDrawer.getByText(DEMO_SWIMMER)).toHaveCount(0);
  expect(await keptPhones(other)).not.toContain(demoPhones[0]);
  expect(otherErrors, 'uncaught errors in the other tab').toEqual([]);
});

test('a change of number left halfway signs the previous phone out; one that fails offline changes nothing', async ({
  page,
  context,
  service,
}) => {
  let drawer = await signIn(page);
  const demoToken = await storedToken(page);

  // Offline: the number is not accepted, and the demo phone stays signed in, now and next start.
  await context.setOffline(true);
  await drawerEntry(drawer, CHANGE_NUMBER).getByText(CHANGE_NUMBER).click();
  await submit(dialog(page, REGISTER), OTHER_PHONE, REGISTER);
  await expect(dialog(page, REGISTER).getByText(CONNECTION_FAILED)).toBeVisible();
  await dialog(page, REGISTER).getByRole('button', { name: CANCEL }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(drawer.getByText(DEMO_SWIMMER)).toBeVisible();
  await context.setOffline(false);
  await openHomePage(page);
  drawer = await openDrawer(page);
  await expect(drawer.getByText(DEMO_SWIMMER)).toBeVisible();
  await expect(drawerEntry(drawer, CHANGE_SWIMMER)).toBeVisible();

  // Online, from the profile's drawer: a number accepted, then abandoned at its code.
  await page.goBack();
  await openProfile(page);
  drawer = await openDrawer(page);
  await drawerEntry(drawer, CHANGE_NUMBER).getByText(CHANGE_NUMBER).click();
  await submit(dialog(page, REGISTER), OTHER_PHONE, REGISTER);
  await dialog(page, VERIFY).getByRole('button', { name: CHANGE_NUMBER }).click();
  await dialog(page, REGISTER).getByRole('button', { name: CANCEL }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(drawer.getByRole('button', { name: INVITATION })).toBeVisible();
  await expect(drawer.getByText(DEMO_SWIMMER)).toHaveCount(0);
  await expect(drawerEntry(drawer, REGISTER)).toBeVisible();
  await expect(drawerEntry(drawer, CHANGE_SWIMMER)).toHaveCount(0);
  expect(await keptPhones(page)).toEqual([]);
  // With its drawer closed, the profile gives way to the home page.
  await page.goBack();
  await expect(visible(page.locator('.first-page'))).toBeVisible();
  await expect(profileOf(page)).toHaveCount(0);

  // The next start reads nothing with the previous phone's token.
  await service.clearRequests();
  await openHomePage(page);
  drawer = await openDrawer(page);
  await expect(drawer.getByRole('button', { name: INVITATION })).toBeVisible();
  expect(await requestsWith(service, demoToken)).toEqual([]);
});

test("the service's refusal shows on the profile and the sessions, never the kept answer", async ({
  page,
  service,
}) => {
  await openProfileDoor(page, SESSIONS_DOOR);
  await expect(visible(page.locator('.session-card')).first()).toBeVisible();
  const refusal = { kind: 'envelope_error', error: 20, msg: 'توکن نامعتبر' } as const;

  // A new start with the current period refused: its retry, not the kept period.
  await service.setFault(OVERVIEW, refusal);
  await openHomePage(page);
  await openProfile(page);
  const profile = profileOf(page);
  await expect(profile.getByRole('button', { name: RETRY })).toHaveCount(2);
  await expect(profile.getByText(LAST_SEEN)).toHaveCount(0);

  // The period back, the sessions refused: the retry, and none of the kept cards.
  await service.clearFaults();
  await service.setFault(SESSIONS, refusal);
  await profile.getByRole('button', { name: RETRY }).last().click();
  await profile.locator('.profile-door').filter({ hasText: SESSIONS_DOOR }).click();
  const sessions = visible(page.locator('.content-screen')).filter({ hasText: SESSIONS_DOOR });
  await expect(sessions.getByRole('button', { name: RETRY })).toBeVisible();
  await expect(sessions.locator('.session-card')).toHaveCount(0);
  await expect(sessions.getByText(LAST_SEEN)).toHaveCount(0);
});

test("a new registration whose sessions cannot be read shows none of the previous one's", async ({
  page,
  service,
}) => {
  await openProfileDoor(page, SESSIONS_DOOR);
  await expect(visible(page.locator('.session-card')).first()).toBeVisible();

  // The swimmer is now in another registration, and its sessions are out of reach.
  await page.route(`**/${OVERVIEW}/**`, async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as { data: { reg_period_id: string }[] };
    for (const period of answer.data) period.reg_period_id = '9001';
    await route.fulfill({ response, json: answer });
  });
  await service.setFault(SESSIONS, { kind: 'drop' });
  await openHomePage(page);
  await openProfile(page);
  await profileOf(page).locator('.profile-door').filter({ hasText: SESSIONS_DOOR }).click();
  const sessions = visible(page.locator('.content-screen')).filter({ hasText: SESSIONS_DOOR });
  await expect(sessions.getByRole('button', { name: RETRY })).toBeVisible();
  await expect(sessions.locator('.session-card')).toHaveCount(0);
  await expect(sessions.getByText(LAST_SEEN)).toHaveCount(0);
});

test('a kept entry with a time that is no date is dropped, and the screen offers its retry', async ({
  page,
  service,
}) => {
  await openProfileDoor(page, SESSIONS_DOOR);
  await expect(visible(page.locator('.session-card')).first()).toBeVisible();
  const corrupt = (await keptKeys(page)).find((key) => key.endsWith('/current_period'));
  if (corrupt === undefined) throw new Error('no current period kept');
  await page.evaluate(
    (key) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('zarvo-read-cache');
        open.onerror = () => reject(new Error('the read cache did not open'));
        open.onsuccess = () => {
          const answers = open.result.transaction('answers', 'readwrite').objectStore('answers');
          const read = answers.get(key);
          read.onsuccess = () => {
            const write = answers.put({ ...read.result, saved_at: NaN }, key);
            write.onsuccess = () => resolve();
            write.onerror = () => reject(new Error('the entry did not write'));
          };
        };
      }),
    corrupt,
  );

  await failMemberReads(service);
  await openHomePage(page);
  await openProfile(page);
  await expect(profileOf(page).getByRole('button', { name: RETRY })).toHaveCount(2);
  await expect(profileOf(page).getByText(LAST_SEEN)).toHaveCount(0);
  await expect.poll(() => keptKeys(page)).not.toContain(corrupt);
});

test('a store that never opens holds up neither the sign-in nor a failed read', async ({
  page,
  service,
}) => {
  await page.addInitScript(() => {
    // The open request never succeeds nor fails.
    IDBFactory.prototype.open = function open() {
      return {} as IDBOpenDBRequest;
    };
  });
  const drawer = await signIn(page);
  await service.setFault(OVERVIEW, { kind: 'drop' });
  await drawer.getByRole('button', { name: DEMO_SWIMMER }).click();
  await expect(profileOf(page).getByRole('button', { name: RETRY })).toHaveCount(2);
});

test('the change-swimmer dialog built from the kept list marks the active swimmer, and the one tapped', async ({
  page,
  service,
}) => {
  await signIn(page);
  await failMemberReads(service);
  await openHomePage(page);
  const drawer = await openDrawer(page);
  await expect(drawer.getByText(DEMO_SWIMMER)).toBeVisible();
  await drawerEntry(drawer, CHANGE_SWIMMER).getByText(CHANGE_SWIMMER).click();
  const box = page.getByRole('dialog').filter({ hasText: 'شناگران متصل به این حساب' });
  const marked = box.locator('.change-user-tile[aria-pressed="true"]');
  await expect(box.locator('.change-user-tile')).toHaveCount(2);
  await expect(marked).toHaveCount(1);
  await expect(marked).toContainText(DEMO_SWIMMER);
  await box.locator('.change-user-tile').filter({ hasText: OTHER_SWIMMER }).click();
  await expect(marked).toHaveCount(1);
  await expect(marked).toContainText(OTHER_SWIMMER);
});

test("nothing of the previous swimmer's period stays on the profile when the next one's cannot be read", async ({
  page,
  service,
}) => {
  const drawer = await signIn(page);
  await drawer.getByRole('button', { name: DEMO_SWIMMER }).click();
  const profile = profileOf(page);
  await expect(profile.locator('.profile-sessions-strip > li')).toHaveCount(5);
  await service.setFault(OVERVIEW, { kind: 'drop' });
  await switchSwimmer(page, OTHER_SWIMMER);
  await expect(profile.getByText(OTHER_SWIMMER)).toBeVisible();
  await expect(profile.getByRole('button', { name: RETRY })).toHaveCount(2);
  await expect(profile.locator('.profile-sessions-strip > li')).toHaveCount(0);
  await expect(profile.getByText(LAST_SEEN)).toHaveCount(0);
});
