// Registering a swimmer in a period from the drawer: the periods screen, the rules page and the
// payment dialog, their close chain, refusals, double taps and a failing list.
import type { Locator, Page } from '@playwright/test';
import type { DemoServiceControl } from '../demo-service/control_client';
import { DEMO_SWIMMER_WITHOUT_PERIOD, OPEN_PERIODS } from '../demo-service/seed';
import {
  liveRegion,
  API,
  closeDrawer,
  doubleTapAcross,
  drawerEntry,
  holdAnswers,
  openDrawer,
  openFromDrawer,
  pushWith,
  requestsSent,
  signIn,
  tapOutside,
  untilIdle,
  visible,
  WORDLESS_FAILURES,
} from './app_helpers';
import { expect, test } from './fixtures';
import { keepScreenshot } from './screenshots';

const PERIODS = 'دوره های آموزشی';
const LIST = `${API}period/get`;
const REGISTER = `${API}period/register`;
const ACCEPT = 'قوانین و مقررات زارو را قبول دارم';
const SUCCESS = 'پرداخت با موفقیت انجام شد';
const PROBLEM = 'مشکل در پرداخت: ';
const BACK = 'بازگشت';
const CASH = 'نقدی';
const CONFIRM = 'تایید';
const CARD_TO_CARD = 'کارت به کارت';
/** The service's refusal (31) for a swimmer who already has a current period. */
const ALREADY_REGISTERED = 'این شناگر هم اکنون در یک دوره فعال ثبت نام شده است';

/** The preferences store's key of the active swimmer in the browser build. */
const ACTIVE_USER_KEY = 'CapacitorStorage.activeUser';

/** Signs the demo phone in, then restarts the app with `swimmerId` as the stored active swimmer. */
async function signInWithActive(page: Page, swimmerId: string, name: string): Promise<void> {
  await signIn(page);
  // Sign-in stores its first swimmer; replace it once it has landed.
  const stored = () => page.evaluate((key) => localStorage.getItem(key), ACTIVE_USER_KEY);
  await expect.poll(stored).not.toBeNull();
  await page.evaluate(({ key, id }) => localStorage.setItem(key, id), {
    key: ACTIVE_USER_KEY,
    id: swimmerId,
  });
  await page.reload();
  const drawer = await openDrawer(page);
  await expect(drawer.getByText(name)).toBeVisible();
  await closeDrawer(page, drawer);
}

async function openPeriods(page: Page): Promise<Locator> {
  await openFromDrawer(page, PERIODS);
  const cards = visible(page.locator('.period-card'));
  await expect(cards).toHaveCount(OPEN_PERIODS.length);
  return cards;
}

/**
 * A function because it needs the page. The locator it gives matches afresh each time, so the same
 * call serves to wait for the page and to check that it has gone.
 */
const rulesPage = (page: Page) => visible(page.locator('.rules-page'));

/** Presses a card's register button; gives the rules page. */
async function openRules(page: Page, card: Locator): Promise<Locator> {
  await pushWith(page, () => card.getByRole('button', { name: 'ثبت نام' }).click());
  await expect(rulesPage(page)).toBeVisible();
  return rulesPage(page);
}

/** Accepts the rules; gives the payment dialog. */
async function acceptRules(page: Page): Promise<Locator> {
  await pushWith(page, () => rulesPage(page).getByRole('button', { name: ACCEPT }).click());
  const dialog = page.getByRole('dialog').filter({ hasText: 'نحوه پرداخت' });
  await expect(dialog).toBeVisible();
  return dialog;
}

/**
 * For tests with nothing to check on the rules page itself. The result is the payment dialog, with
 * nothing sent yet.
 */
async function openPayment(page: Page, card: Locator): Promise<Locator> {
  await openRules(page, card);
  return acceptRules(page);
}

/** Taps a way of paying and confirms it in the review that the tap shows. */
async function pay(dialog: Locator, tile: string): Promise<void> {
  await dialog.getByRole('button', { name: tile }).click();
  await dialog.getByRole('button', { name: CONFIRM, exact: true }).click();
}

const problemOf = (dialog: Locator) => dialog.locator('.payment-result');

/** "period" and "type" of each registration the service received. */
async function registrations(service: DemoServiceControl): Promise<unknown[]> {
  // Refused registrations are in the log too, in the order they came, so the length of the result
  // counts attempts and not successes.
  return (await service.requests())
    .filter((request) => request.path === REGISTER)
    .map((request) => {
      // Only these three fields are kept, so another field in the body does not upset the exact
      // comparisons in the tests.
      const { user, period, type } = request.json as Record<string, unknown>;
      return { user, period, type };
    });
}

for (const [tile, code] of [
  [CASH, '0'],
  [CARD_TO_CARD, '1'],
] as const) {
  test(`swimmer 202 registers with ${tile} ("type" ${code}); back closes all three`, async ({
    page,
    service,
  }) => {
    await signInWithActive(page, DEMO_SWIMMER_WITHOUT_PERIOD, 'نیکا رضایی');
    const cards = await openPeriods(page);
    const period = OPEN_PERIODS[1];
    if (period === undefined) throw new Error('seed: a second open period');
    const rules = await openRules(page, cards.nth(1));
    if (code === '0') {
      // Twenty-one numbered rules, each with its divider, then accept and back.
      const items = rules.locator('.rules-list > li');
      await expect(rules.locator('.rule-badge')).toHaveText(
        Array.from({ length: 21 }, (_, i) => String(i + 1)),
      );
      await expect(items).toHaveCount(44);
      await expect(items.nth(41).locator('hr')).toHaveCount(1);
      await expect(items.nth(42)).toHaveText(ACCEPT);
      await expect(items.nth(43)).toHaveText(BACK);
      await keepScreenshot(page, 'rules_page');
    }
    const dialog = await acceptRules(page);

    await pay(dialog, tile);
    await expect(dialog.getByText(SUCCESS)).toBeVisible();
    await expect(liveRegion(page, 'polite')).toHaveText(SUCCESS);
    if (code === '0') await keepScreenshot(page, 'payment_success');
    expect(await registrations(service)).toEqual([
      { user: Number(DEMO_SWIMMER_WITHOUT_PERIOD), period: period.id, type: code },
    ]);

    await dialog.getByRole('button', { name: BACK }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(visible(page.getByTestId('podium'))).toBeVisible();
    await expect(page.locator('.nav-layer')).toHaveCount(1);
    await expect(page.locator('.rules-page, .period-card')).toHaveCount(0);
  });
}

test('a tap on a way of paying shows the review; only "تایید" sends, and "انصراف" sends nothing', async ({
  page,
  service,
}) => {
  await signInWithActive(page, DEMO_SWIMMER_WITHOUT_PERIOD, 'نیکا رضایی');
  const cards = await openPeriods(page);
  const period = OPEN_PERIODS[0];
  if (period === undefined) throw new Error('seed: an open period');
  const dialog = await openPayment(page, cards.first());

  const cardToCard = dialog.getByRole('button', { name: CARD_TO_CARD });
  await cardToCard.click();
  const review = dialog.locator('.payment-review');
  await expect(review.getByRole('heading', { name: 'بررسی ثبت نام' })).toBeFocused();
  await expect(review.locator('.payment-review-line')).toHaveText([
    `نام دوره${period.name}`,
    'شهریه دوره2,500,000',
    `نحوه پرداخت${CARD_TO_CARD}`,
  ]);
  await keepScreenshot(page, 'payment_review');
  // The tap's review is drawn in the same turn the tap would have sent the registration.
  expect(await registrations(service)).toEqual([]);

  await review.getByRole('button', { name: 'انصراف' }).click();
  await expect(review).toHaveCount(0);
  await expect(dialog.getByRole('button', { name: 'تایید', exact: true })).toHaveCount(0);
  await expect(cardToCard).toBeFocused();
  expect(await registrations(service)).toEqual([]);

  await pay(dialog, CASH);
  await expect(dialog.getByText(SUCCESS)).toBeVisible();
  expect(await registrations(service)).toEqual([
    { user: Number(DEMO_SWIMMER_WITHOUT_PERIOD), period: period.id, type: '0' },
  ]);
});

test('a refusal with an empty message says what failed', async ({ page, service }) => {
  await signInWithActive(page, DEMO_SWIMMER_WITHOUT_PERIOD, 'نیکا رضایی');
  const cards = await openPeriods(page);
  const dialog = await openPayment(page, cards.first());
  await service.setFault(REGISTER, { kind: 'envelope_error', error: 31, msg: '', times: 1 });
  await pay(dialog, CASH);
  await expect(problemOf(dialog)).toHaveText(`${PROBLEM}ثبت نام در دوره پذیرفته نشد.`);
});

test('swimmer 201 is refused: the message shows, the tiles work again, dismissing keeps the rules', async ({
  page,
  service,
}) => {
  await signIn(page);
  await page.goBack();
  const cards = await openPeriods(page);
  // From here on the list is not read again.
  await service.clearRequests();
  const dialog = await openPayment(page, cards.first());

  await pay(dialog, CASH);
  const problem = problemOf(dialog);
  await expect(problem).toHaveText(`${PROBLEM}${ALREADY_REGISTERED}`);
  await expect(liveRegion(page, 'assertive')).toHaveText(`${PROBLEM}${ALREADY_REGISTERED}`);
  await expect(dialog.getByRole('button', { name: BACK })).toHaveCount(0);
  await keepScreenshot(page, 'payment_refused');
  // The review stays; the other tile changes what it shows, and its "تایید" sends again.
  await pay(dialog, CARD_TO_CARD);
  await expect.poll(async () => (await registrations(service)).length).toBe(2);
  await expect(problem).toHaveText(`${PROBLEM}${ALREADY_REGISTERED}`);

  // A tap outside closes the dialog only; accept opens a fresh one with nothing to report.
  await tapOutside(page);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(rulesPage(page)).toBeVisible();
  await acceptRules(page);
  await expect(problemOf(dialog)).toHaveCount(0);
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The rules page's own back button returns to the periods screen, which does not reload.
  await rulesPage(page).getByRole('button', { name: BACK }).click();
  await expect(rulesPage(page)).toHaveCount(0);
  await expect(cards).toHaveCount(OPEN_PERIODS.length);
  expect((await service.requests()).filter((request) => request.path === LIST)).toHaveLength(0);
});

test.describe('a registration that fails without a word from the service tells it in Persian', () => {
  for (const [name, fault, text] of WORDLESS_FAILURES) {
    test(name, async ({ page, service }) => {
      await signInWithActive(page, DEMO_SWIMMER_WITHOUT_PERIOD, 'نیکا رضایی');
      const cards = await openPeriods(page);
      const dialog = await openPayment(page, cards.first());
      await service.setFault(REGISTER, fault);
      await pay(dialog, CASH);
      await expect(problemOf(dialog)).toHaveText(`${PROBLEM}${text}`);
      expect(await dialog.textContent()).not.toMatch(/[A-Za-z]/);
    });
  }
});

test('a second tap during a registration, or after it succeeded, sends nothing', async ({
  page,
  service,
}) => {
  await signInWithActive(page, DEMO_SWIMMER_WITHOUT_PERIOD, 'نیکا رضایی');
  const cards = await openPeriods(page);
  const dialog = await openPayment(page, cards.first());
  const register = await holdAnswers(page, REGISTER);
  const sent = requestsSent(page, REGISTER);

  await pay(dialog, CASH);
  await register.held;
  const confirm = dialog.getByRole('button', { name: CONFIRM, exact: true });
  await expect(confirm.getByRole('progressbar', { name: 'در حال بارگذاری' })).toBeVisible();
  // A second confirmation while the first is in flight must not send.
  await confirm.click();
  await untilIdle(page);
  expect(sent(), 'registrations sent while one is under way').toBe(1);
  await register.release();
  await expect(dialog.getByText(SUCCESS)).toBeVisible();
  await expect(confirm).toHaveCount(0);
  await expect(dialog.getByRole('button', { name: BACK })).toBeFocused();
  expect(await registrations(service)).toEqual([
    { user: Number(DEMO_SWIMMER_WITHOUT_PERIOD), period: OPEN_PERIODS[0]?.id, type: '0' },
  ]);
});

test('without sign-in: a 500 on the list shows only retry, which brings the cards; registering is refused', async ({
  page,
  service,
}) => {
  await page.goto('/');
  // The drawer reads the list once in a run, for its mark of new periods; the screen reads it anew.
  const drawerRead = page.waitForResponse((response) => response.url().endsWith(LIST));
  const drawer = await openDrawer(page);
  await drawerRead;
  await service.setFault(LIST, { kind: 'status', status: 500, times: 1 });
  await drawerEntry(drawer, PERIODS).getByText(PERIODS).click();
  const main = visible(page.locator('.content-screen-main'));
  const retry = main.getByRole('button', { name: 'تلاش مجدد' });
  await expect(retry).toBeVisible();
  await expect(main.getByRole('button')).toHaveCount(1);
  await expect(main).toHaveText('تلاش مجدد');

  await retry.click();
  const cards = visible(page.locator('.period-card'));
  await expect(cards.locator('.period-card-header .wraps')).toHaveText(
    OPEN_PERIODS.map((period) => period.name),
  );
  await expect(cards.first().locator('.period-card-fee')).toHaveText('شهریه دوره2,500,000');
  // Each coach's picture only where the period names one; the coachless period has no name.
  await expect(cards.locator('.period-card-coach')).toHaveText(
    OPEN_PERIODS.map((period) => `نام مربی${period.teacher?.name ?? ''}`),
  );
  await expect(cards.locator('.period-card-coach img')).toHaveCount(
    OPEN_PERIODS.filter((period) => period.teacher?.image).length,
  );
  await expect(cards.nth(2).locator('.period-card-coach img')).toHaveCount(0);
  // Nor an empty ring where it names none.
  await expect(cards.locator('.period-card-coach .avatar-image')).toHaveCount(
    OPEN_PERIODS.filter((period) => period.teacher?.image).length,
  );
  await keepScreenshot(page, 'periods_screen');

  // Not signed in: the registration still goes out, with no token and no swimmer, and the
  // service's refusal is shown.
  const dialog = await openPayment(page, cards.first());
  await pay(dialog, CASH);
  await expect(problemOf(dialog)).toHaveText(`${PROBLEM}ابتدا شماره همراه خود را تایید کنید`);
  expect(await registrations(service)).toEqual([
    { user: -1, period: OPEN_PERIODS[0]?.id, type: '0' },
  ]);
});

test('a registration accepted after its dialog was dismissed closes the rules and periods, and the profile shows the period', async ({
  page,
  service,
}) => {
  await signInWithActive(page, DEMO_SWIMMER_WITHOUT_PERIOD, 'نیکا رضایی');
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'نیکا رضایی' }).click();
  const profile = visible(page.locator('.profile-route'));
  const registerNow = profile.getByRole('button', { name: 'همین حالا ثبت نام کنید' });
  await registerNow.click();
  const cards = visible(page.locator('.period-card'));
  await expect(cards).toHaveCount(OPEN_PERIODS.length);
  const dialog = await openPayment(page, cards.first());

  const accepted = await holdAnswers(page, REGISTER);
  await pay(dialog, CASH);
  await accepted.held;
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(rulesPage(page)).toBeVisible();
  await accepted.release();

  await expect(page.locator('.rules-page')).toHaveCount(0);
  await expect(page.locator('.nav-layer')).toHaveCount(2);
  await expect(profile.locator('.profile-door')).toHaveCount(4);
  await expect(registerNow).toHaveCount(0);
  expect(await registrations(service)).toHaveLength(1);
});

test('two clicks in one event on a card’s "ثبت نام" open one rules page', async ({ page }) => {
  await signInWithActive(page, DEMO_SWIMMER_WITHOUT_PERIOD, 'نیکا رضایی');
  const cards = await openPeriods(page);
  await cards
    .first()
    .getByRole('button', { name: 'ثبت نام' })
    .evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
  await expect(rulesPage(page)).toBeVisible();
  // A second push would come on the turn after the first: let the page run what it had queued.
  await untilIdle(page);
  // The home page, the periods screen and one rules page.
  await expect(page.locator('.nav-layer')).toHaveCount(3);
  await page.goBack();
  await expect(rulesPage(page)).toHaveCount(0);
  await expect(cards).toHaveCount(OPEN_PERIODS.length);
});

test('a double tap on accept opens the payment dialog, and its second tap does not close it', async ({
  page,
  service,
}) => {
  await signInWithActive(page, DEMO_SWIMMER_WITHOUT_PERIOD, 'نیکا رضایی');
  const cards = await openPeriods(page);
  const rules = await openRules(page, cards.first());
  const dialog = page.getByRole('dialog').filter({ hasText: 'نحوه پرداخت' });
  // The second tap lands on the shade of the dialog the first one opened.
  await doubleTapAcross(page, rules.getByRole('button', { name: ACCEPT }), 300, () =>
    expect(dialog).toBeVisible(),
  );
  await expect(dialog).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(1);
  expect(await registrations(service)).toEqual([]);
  // Once it has opened, the shade closes it as before.
  await tapOutside(page);
  await expect(dialog).toHaveCount(0);
});
