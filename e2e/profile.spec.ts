// The active swimmer's own page, opened from the drawer's header: the swimmer, the attendance,
// the current period with its doors, failures of the period read, and the survey behind a door.
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import type { DemoServiceControl, Fault } from '../demo-service/control_client';
import { DEMO_PHONE } from '../demo-service/seed';
import { RELOAD_RETRY_MS } from '../src/back/accounting/swimmer_reload';
import { DEVELOPER } from '../src/gen_l10n/academy_content';
import { SURVEY_LOAD_WAIT_MS } from '../src/ui/survey/survey_timing';
import {
  API,
  countEvents,
  DEMO_SWIMMER,
  dialog,
  doubleTap,
  eventCount,
  drawerEntry,
  holdAnswers,
  INVITATION,
  liveRegion,
  openDrawer,
  openHomePage,
  openProfileDoor,
  pushWith,
  REGISTER,
  submit,
  topPage,
  untilIdle,
  VERIFY,
  visible,
} from './app_helpers';
import { expect, test } from './fixtures';
import { E2E_VERIFICATION_CODE } from './global_setup';
import { keepScreenshot } from './screenshots';

/**
 * Start of the paths in the service's request log, which the tests match with startsWith and also
 * use to place faults. The swimmer's id is the last segment but one of the full path, which the
 * swimmer-change test relies on.
 */
const OVERVIEW = `${API}session/overview`;
const SURVEY = 'index.php/universal/survey';
/**
 * The same label stands in both parts of the profile and on the survey's cover, so lookups are
 * scoped to one of those and not to the whole page.
 */
const RETRY = 'تلاش مجدد';
// The doctor's door says under its label that it comes later.
const DOORS = ['جلسات دوره', 'جلسات پزشکبه زودی', 'نظرسنجی', 'رکوردها'];

/** Signs the demo phone in with the swimmer of that id and name active, and opens the profile. */
async function openProfile(page: Page, swimmerId = '201', name = DEMO_SWIMMER): Promise<Locator> {
  // The repository makes the stored swimmer active when the phone's list holds it.
  await page.addInitScript(
    (id) => localStorage.setItem('CapacitorStorage.activeUser', id),
    swimmerId,
  );
  // An init script runs in documents loaded after it was added, so the id above has to be set
  // before this call. It is then in storage before the app's own scripts start.
  await openHomePage(page);
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: INVITATION }).click();
  await submit(dialog(page, REGISTER), DEMO_PHONE, REGISTER);
  await submit(dialog(page, VERIFY), E2E_VERIFICATION_CODE, VERIFY);
  // The button is found by the swimmer's name, so a caller that passes another id must pass the
  // matching name too.
  await pushWith(page, () => drawer.getByRole('button', { name }).click());
  // A locator is resolved anew at every use. The one returned here therefore keeps working when
  // the page later shows another swimmer.
  const profile = visible(page.locator('.profile-route'));
  await expect(profile).toBeVisible();
  return profile;
}

/** The profile of 201 once both reads have landed, with the request log cleared. */
async function openSettledProfile(page: Page, service: DemoServiceControl): Promise<Locator> {
  // Opens the default swimmer, because the wait below needs a swimmer with a period: for 202 the
  // strip has no items and the wait would time out.
  const profile = await openProfile(page);
  await expect(strip(profile)).toHaveCount(5);
  // Cleared after the strip is there. Cleared earlier, the opening's own overview read could land
  // in the log and be counted against the test.
  await service.clearRequests();
  return profile;
}

function strip(profile: Locator): Locator {
  return profile.locator('.profile-sessions-strip > li');
}

/**
 * hasText matches part of the text, so the label must occur in one door alone. "جلسات" by itself
 * would match two of them, and a click would then fail on the ambiguity.
 */
function door(profile: Locator, label: string): Locator {
  return profile.locator('.profile-door').filter({ hasText: label });
}

test('swimmer 201: picture, score, attendance counts and the four doors', async ({ page }) => {
  const profile = await openProfile(page);
  await expect(profile.getByText(DEMO_SWIMMER)).toBeVisible();
  await expect(profile.locator('.profile-score-row')).toHaveText('امتیاز: 87 | ویرایش');
  // The faded picture is the public one.
  await expect(profile.locator('.profile-faded-image img')).toHaveAttribute(
    'src',
    /cover_201\.svg$/,
  );
  // The list form checks number, order and text at once. Each item is the count run together with
  // its label. The counts agree with each other: 8 present and 2 absent make 10 past sessions, and
  // with 6 remaining that gives 16.
  await expect(strip(profile)).toHaveText([
    '16کل جلسات دوره',
    '8جلسات حاضر',
    '2تعداد جلسات غیبت',
    '10جلسات گذشته',
    '6جلسات مانده',
  ]);
  // The registered period's card, without a register button, then the doors.
  const card = profile.locator('.period-card');
  for (const text of ['دوره تکمیلی مهر', 'متوسط', 'نرگس توکلی', 'استخر شهید چمران']) {
    await expect(card.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(card.getByRole('button', { name: 'ثبت نام' })).toHaveCount(0);
  // The doors are looked up inside the card, so this proves where they sit as well as their order
  // and labels.
  await expect(card.locator('.profile-door')).toHaveText(DOORS);
  await keepScreenshot(page, 'profile_with_period');
});

test('at 360 px the five attendance labels are whole, with no hidden scroll', async ({ page }) => {
  // Set before the app opens, so the first layout is already made at this width.
  await page.setViewportSize({ width: 360, height: 780 });
  const profile = await openProfile(page);
  const row = profile.locator('.profile-sessions-strip');
  // The measuring below runs once and does not retry, so the items must be there first.
  await expect(strip(profile)).toHaveCount(5);
  const boxes = await row.evaluate((list) => {
    const within = list.getBoundingClientRect();
    return {
      scrolls: list.scrollWidth > list.clientWidth,
      labels: [...list.querySelectorAll('li .zarvo-text:last-child')].map((label) => {
        // A label is cut off when its scrollWidth exceeds its clientWidth. The half pixel allows
        // for fractional layout: with the list's left edge at 16, a label starting at 15.6 counts
        // as inside and one at 15.4 does not.
        const box = label.getBoundingClientRect();
        return {
          text: label.textContent,
          whole: label.scrollWidth <= label.clientWidth,
          inside: box.left >= within.left - 0.5 && box.right <= within.right + 0.5,
        };
      }),
    };
  });
  expect(boxes.scrolls).toBe(false);
  // Comparing whole objects makes a failure name the label that is cut or outside, and it also
  // fixes the number and order of the labels.
  expect(boxes.labels).toEqual(
    ['کل جلسات دوره', 'جلسات حاضر', 'تعداد جلسات غیبت', 'جلسات گذشته', 'جلسات مانده'].map(
      (text) => ({ text, whole: true, inside: true }),
    ),
  );
  await keepScreenshot(page, 'profile_360');
});

test('only paragraphs are justified: the period description, never the names', async ({ page }) => {
  const profile = await openProfile(page);
  // Reads the computed style, so an alignment inherited from a parent counts as well as one set on
  // the text itself.
  const alignOf = (text: Locator) => text.evaluate((el) => getComputedStyle(el).textAlign);
  const description = profile.locator('.period-card .zarvo-paragraph .zarvo-text').first();
  // alignOf takes a single reading, so the description is waited for first.
  await expect(description).toBeVisible();
  expect(await alignOf(description)).toBe('justify');
  expect(await alignOf(profile.getByText(DEMO_SWIMMER).first())).not.toBe('justify');
  const drawer = await openDrawer(page);
  const header = drawer.locator('.drawer-header-swimmer .zarvo-text');
  // evaluateAll does not wait, and with no match it gives an empty list, which would pass the
  // check below without testing anything.
  await expect(header.first()).toBeVisible();
  expect(
    await header.evaluateAll((texts) => texts.map((el) => getComputedStyle(el).textAlign)),
  ).not.toContain('justify');
});

test('swimmer 202: no attendance, the invitation, and its own picture', async ({ page }) => {
  const profile = await openProfile(page, '202', 'نیکا رضایی');
  await expect(profile.getByText('نیکا رضایی')).toBeVisible();
  await expect(profile.getByText('شما دوره فعالی ندارید')).toBeVisible();
  await expect(profile.getByRole('button', { name: 'همین حالا ثبت نام کنید' })).toBeVisible();
  // The zero counts come after the text that says there is no active period. Before the period's
  // answer has landed they would hold for 201 too, and prove nothing.
  await expect(strip(profile)).toHaveCount(0);
  await expect(profile.locator('.profile-door')).toHaveCount(0);
  await expect(profile.locator('.period-card')).toHaveCount(0);
  // No score: the label, nothing, the bar and the link. No public picture: the avatar's.
  await expect(profile.locator('.profile-score-row')).toHaveText('امتیاز:  | ویرایش');
  await expect(profile.locator('.profile-faded-image img')).toHaveAttribute(
    'src',
    /avatar_202\.svg$/,
  );
  await keepScreenshot(page, 'profile_without_period');
});

test('register-now: a registration from the periods screen brings the new period', async ({
  page,
  service,
}) => {
  const profile = await openProfile(page, '202', 'نیکا رضایی');
  await profile.getByRole('button', { name: 'همین حالا ثبت نام کنید' }).click();
  const periods = topPage(page);
  const card = periods.locator('.period-card').filter({ hasText: 'دوره مقدماتی پاییز' });
  await card.getByRole('button', { name: 'ثبت نام' }).click();
  // topPage is asked again here, because the card's button has put the rules page above the
  // periods screen.
  await topPage(page).getByRole('button', { name: 'قوانین و مقررات زارو را قبول دارم' }).click();
  const payment = page.getByRole('dialog');
  // Cleared this late so that the profile's first overview read is not in the log. What is counted
  // at the end follows from the payment.
  await service.clearRequests();
  await payment.getByRole('button', { name: 'نقدی' }).click();
  // Names match by substring unless exact is given, so a longer label containing this word would
  // otherwise match too.
  await payment.getByRole('button', { name: 'تایید', exact: true }).click();
  await expect(payment.getByText('پرداخت با موفقیت انجام شد')).toBeVisible();
  await payment.getByRole('button', { name: 'بازگشت' }).click();

  // The periods screen and the rules page close; the profile has read its period again, once,
  // as soon as the registration was accepted.
  await expect(profile).toBeVisible();
  await expect(profile.locator('.period-card')).toContainText('دوره مقدماتی پاییز');
  await expect(profile.locator('.profile-door')).toHaveCount(4);
  await expect(profile.getByText('شما دوره فعالی ندارید')).toHaveCount(0);
  // The log is read once, without retrying, so it comes after the new period is on the screen and
  // its read must have been made.
  const overviews = (await service.requests()).filter((r) => r.path.startsWith(OVERVIEW));
  expect(overviews).toHaveLength(1);
});

test('edit: the form holds the swimmer; a save reads the swimmer again, not the period', async ({
  page,
  service,
}) => {
  const profile = await openSettledProfile(page, service);
  await profile.getByRole('button', { name: 'ویرایش' }).click();
  const form = page.getByRole('dialog');
  // hasText also accepts longer texts that contain the label, so first() settles on the topmost
  // matching row.
  const firstName = form.locator('.register-swimmer-row').filter({ hasText: 'نام شناگر' }).first();
  // Checks the prefilled value before it is overwritten. This also waits until the form has been
  // filled from the swimmer.
  await expect(firstName.getByRole('textbox')).toHaveValue('آرین');
  await firstName.getByRole('textbox').fill('آریان');
  await form.getByRole('button', { name: 'ثبت', exact: true }).click();

  await expect(form).toHaveCount(0);
  await expect(profile.getByText('آریان رضایی')).toBeVisible();
  // The attendance must survive the save, since no overview read follows that could bring it back.
  await expect(strip(profile)).toHaveCount(5);
  const paths = (await service.requests()).map((r) => r.path);
  expect(paths.filter((p) => p.startsWith(OVERVIEW))).toEqual([]);
  expect(paths).toContain(`${API}user/profile`);
});

test("a swimmer chosen from the profile's own drawer takes the page over", async ({
  page,
  service,
}) => {
  // Starts from a cleared log, so the overview read for 201 cannot appear among those checked at
  // the end.
  const profile = await openSettledProfile(page, service);
  const drawer = await openDrawer(page);
  await drawerEntry(drawer, 'تغییر شناگر').getByText('تغییر شناگر').click();
  const change = page.getByRole('dialog');
  await change.getByRole('button', { name: 'نیکا رضایی' }).click();
  await change.getByRole('button', { name: 'تایید' }).click();
  // The profile is not opened anew. The back step returns to it, and the locator from the start of
  // the test must now show the other swimmer.
  await page.goBack();

  await expect(profile.getByText('نیکا رضایی')).toBeVisible();
  await expect(profile.getByText('شما دوره فعالی ندارید')).toBeVisible();
  await expect(strip(profile)).toHaveCount(0);
  const overviews = (await service.requests()).filter((r) => r.path.startsWith(OVERVIEW));
  // Takes the id out of the path: in a path ending in "202/x" the last segment but one is "202".
  // The exact list proves a single read, made for the new swimmer and not for 201.
  expect(overviews.map((r) => r.path.split('/').at(-2))).toEqual(['202']);
});

// One fault is an error status, the other an answer whose entry holds an id and nothing else. An
// empty list would not do here, as it reads well and means that there is no period. The cast keeps
// the literal kinds, which would otherwise widen to string.
for (const [what, fault] of [
  ['an HTTP 500', { kind: 'status', status: 500 }],
  ['data that does not read', { kind: 'wrong_data', data: [{ id: 10 }] }],
] as [string, Fault][]) {
  // The fault is part of the title because Playwright refuses two tests with the same title in one
  // file.
  test(`a period read that fails with ${what} offers the retry in both parts`, async ({
    page,
    service,
  }) => {
    // Placed before the profile opens, since opening it makes the read. Without a times value the
    // fault stays until clearFaults.
    await service.setFault(OVERVIEW, fault);
    const profile = await openProfile(page);
    // The attendance and the period come from the same read, so its failure shows one retry in
    // each part.
    await expect(profile.getByRole('button', { name: RETRY })).toHaveCount(2);
    // The swimmer is shown all the same.
    await expect(profile.getByText(DEMO_SWIMMER)).toBeVisible();
    await keepScreenshot(page, 'profile_period_retry');

    await service.clearFaults();
    // One press is enough for both parts: the strip and the doors must both come back and both
    // buttons go.
    await profile.getByRole('button', { name: RETRY }).last().click();
    await expect(strip(profile)).toHaveCount(5);
    await expect(profile.locator('.profile-door')).toHaveCount(4);
    await expect(profile.getByRole('button', { name: RETRY })).toHaveCount(0);
  });
}

test('the survey door: the page in the frame, a complete answer and its thank-you', async ({
  page,
  service,
}) => {
  const profile = await openProfile(page);
  await door(profile, 'نظرسنجی').click();
  const survey = visible(page.locator('.survey-route'));
  await expect(survey.getByRole('heading', { name: 'نظرسنجی' })).toBeVisible();
  // A frame locator finds the frame's current document at each use, so it still works after a
  // submitted form has replaced the page inside.
  const frame = survey.frameLocator('iframe.survey-frame');
  await expect(liveRegion(page, 'polite')).toHaveText('صفحه نظرسنجی بارگذاری شد.');

  // An incomplete answer gets the form again with a message; a complete one the thank-you.
  await frame.getByRole('button', { name: 'ثبت نظر' }).click();
  // Waiting for the message also makes sure that the answered form is in the frame. The all()
  // below takes the groups present at that moment and does not wait for them.
  await expect(frame.getByText('لطفا به همه پرسش‌ها پاسخ دهید.')).toBeVisible();
  for (const group of await frame.locator('fieldset:has(input[type="radio"])').all()) {
    await group.getByLabel('خوب').check();
  }
  await frame.getByRole('textbox').fill('مربی بسیار دلسوز بود');
  await frame.getByRole('button', { name: 'ثبت نظر' }).click();
  await expect(frame.getByText('با سپاس از شما')).toBeVisible();
  await keepScreenshot(page, 'survey_thanks');

  const paths = (await service.requests()).map((r) => `${r.method} ${r.path}`);
  // One read of the page, then the incomplete and the complete answer. The incomplete one reaches
  // the service too, so the message comes from its answer and not from a check in the frame.
  expect(paths.filter((p) => p.includes(SURVEY))).toEqual([
    `GET ${SURVEY}/10/201`,
    `POST ${SURVEY}/10/201`,
    `POST ${SURVEY}/10/201`,
  ]);

  // The back arrow leads to the profile.
  await survey.getByRole('button', { name: 'بازگشت' }).click();
  await expect(profile).toBeVisible();
});

test('a survey frame that does not load: the spinner, then after 20 s a line and a retry that loads it', async ({
  page,
  service,
}) => {
  // The page's clock: the wait is the app's, not the machine's.
  await page.clock.install();
  const profile = await openProfile(page);
  // With times at 1 the first survey request is left hanging and the retry's request goes through.
  await service.setFault(SURVEY, { kind: 'stall', times: 1 });
  await pushWith(page, () => door(profile, 'نظرسنجی').click());
  const survey = visible(page.locator('.survey-route'));
  const cover = survey.locator('.survey-frame-cover');
  // Seen before the clock is moved, so the frame's wait has begun. Moving the clock earlier would
  // not use up that wait.
  await expect(cover.getByRole('progressbar', { name: 'در حال بارگذاری' })).toBeVisible();
  await page.clock.fastForward(SURVEY_LOAD_WAIT_MS);
  // The line is shown and said; nothing was said of a load.
  await expect(cover).toHaveText(/صفحه نظرسنجی بارگذاری نشد/);
  await expect(liveRegion(page, 'assertive')).toHaveText('صفحه نظرسنجی بارگذاری نشد.');
  await expect(liveRegion(page, 'polite')).not.toHaveText(/نظرسنجی/);
  await expect(survey.getByRole('button', { name: 'بازگشت' })).toBeVisible();

  // The retry goes with the line; focus is on the new frame, whose load is said.
  await cover.getByRole('button', { name: RETRY }).focus();
  // Pressed from the keyboard because the button disappears with its cover. Focus has to land on
  // the frame and not fall back to the document.
  await page.keyboard.press('Enter');
  const frame = survey.frameLocator('iframe.survey-frame');
  await expect(frame.getByRole('button', { name: 'ثبت نظر' })).toBeVisible();
  await expect(cover).toHaveCount(0);
  await expect(liveRegion(page, 'polite')).toHaveText('صفحه نظرسنجی بارگذاری شد.');
  await expect(survey.locator('iframe.survey-frame')).toBeFocused();
  const paths = (await service.requests()).map((r) => `${r.method} ${r.path}`);
  // The stalled request is in the log as well, so the retry makes the second read.
  expect(paths.filter((p) => p.includes(SURVEY))).toEqual([
    `GET ${SURVEY}/10/201`,
    `GET ${SURVEY}/10/201`,
  ]);
});

test("the survey's credit line opens the developer's site outside the app", async ({ page }) => {
  const profile = await openProfile(page);
  await door(profile, 'نظرسنجی').click();
  const survey = visible(page.locator('.survey-route'));
  const credit = survey.getByRole('button', { name: /توسعه دهنده/ });
  await expect(credit).toHaveText(/توسعه دهنده\s*نوا افزار/);
  // In the browser the outside launcher opens a new window; the site is answered here.
  await page.context().route(DEVELOPER.site, (route) => route.fulfill({ body: 'site' }));
  // The wait is started before the click, as the event could otherwise pass unnoticed. The route
  // above is set on the context because the new window is a page of its own, which a route on this
  // page would not cover.
  const opened = page.context().waitForEvent('page');
  await credit.click();
  const site = await opened;
  // A new window can be reported before it has left its blank first page, so the address is waited
  // for.
  await site.waitForURL(DEVELOPER.site);
  await expect(site.locator('body')).toHaveText('site');
  // The app stays where it was.
  await expect(survey).toBeVisible();
});

test('a double tap on "ویرایش" while the form’s code loads opens one form', async ({
  page,
  service,
}) => {
  // The form's code arrives only once both taps have been handled, as on a slow network.
  let release = (): void => undefined;
  // The promise's function runs at once, so release is the real resolver before anything can call
  // it. The empty function it starts with gives it a value until then.
  const tapped = new Promise<void>((resolve) => (release = resolve));
  // The pattern allows for anything between the module's name and its ending, such as a build
  // hash. It is set before the page opens, so the code cannot slip through earlier.
  await page.route(/register_swimmer_dialog[^/]*\.js$/, async (route) => {
    await tapped;
    await route.continue();
  });
  const profile = await openSettledProfile(page, service);
  await countEvents(page, 'touchend');
  await doubleTap(page, profile.getByRole('button', { name: 'ویرایش' }), 150);
  await expect.poll(() => eventCount(page, 'touchend')).toBe(2);
  // The count shows that both touches have ended. The idle wait also lets the work they started
  // settle before the code is let through.
  await untilIdle(page);
  release();

  const form = page.getByRole('dialog').filter({ hasText: 'فرم مشخصات شناگر' });
  await expect(form).toBeVisible();
  // Gives a second form time to appear. Without this wait the count of one could pass just before
  // it opened.
  await untilIdle(page);
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await form.getByRole('button', { name: 'انصراف' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Cancelling sends nothing, not even a new read of the list (the form's pictures aside).
  const calls = (await service.requests()).filter((r) => r.path.startsWith(API));
  // Compares paths, not a length, so a failure shows which call was made.
  expect(calls.map((r) => r.path)).toEqual([]);
});

test('an edit whose list reload fails keeps the profile as it was; the list is read again later', async ({
  page,
  service,
}) => {
  // The page's clock: the next try waits the app's time, not the machine's.
  await page.clock.install();
  const profile = await openSettledProfile(page, service);
  await pushWith(page, () => profile.getByRole('button', { name: 'ویرایش' }).click());
  const form = page.getByRole('dialog');
  const firstName = form.locator('.register-swimmer-row').filter({ hasText: 'نام شناگر' }).first();
  await firstName.getByRole('textbox').fill('آریان');
  // The failure is limited to one read of the list: the save itself is accepted and the later try
  // succeeds. It is placed before the save, which sets off that read.
  await service.setFault(`${API}user/relativeswimmer`, { kind: 'status', status: 500, times: 1 });
  // Holds back the list's answer until release is called, so the failure arrives after the save
  // has been sent and at a moment the test chooses.
  const failedReload = await holdAnswers(page, `${API}user/relativeswimmer`);
  await form.getByRole('button', { name: 'ثبت', exact: true }).click();
  await failedReload.release();

  await expect(form).toHaveCount(0);
  await expect(profile.getByText(DEMO_SWIMMER)).toBeVisible();
  await expect(profile.getByRole('button', { name: RETRY })).toHaveCount(0);
  await expect(strip(profile)).toHaveCount(5);
  // Tried again in the background: the edited name arrives.
  await page.clock.fastForward(RELOAD_RETRY_MS);
  await expect(profile.getByText('آریان رضایی')).toBeVisible();
  const lists = (await service.requests()).filter((r) => r.path === `${API}user/relativeswimmer`);
  // The failed read and the later one. A third would mean that the app kept reading after it had
  // succeeded.
  expect(lists).toHaveLength(2);
});

test('at 360 px a period that has ended shows under "دوره های گذشته" with its counts and averages, stays after a restart, and is reached by the keyboard', async ({
  page,
  service,
}) => {
  await page.setViewportSize({ width: 360, height: 780 });
  // Wraps a text in Unicode's first-strong isolate and its closing mark, which keep numbers and
  // dates from disturbing the order of the right-to-left text around them. The comparisons see
  // these characters, so the expected strings must hold them.
  const apart = (text: string) => `\u2068${text}\u2069`;
  // The period and its sessions seen, as a parent who looked at them leaves them.
  await openProfileDoor(page, 'جلسات دوره');
  // Sixteen is the period's total in the attendance strip. Waiting for the cards makes sure the
  // sessions have arrived before the page is left.
  await expect(topPage(page).locator('.session-card')).toHaveCount(16);
  await topPage(page).locator('.zarvo-back-arrow').click();
  // While the period is current it must not be listed among the past ones.
  await expect(visible(page.locator('.profile-route')).locator('.profile-past')).toHaveCount(0);
  await topPage(page).locator('.zarvo-back-arrow').click();
  await expect(visible(page.getByTestId('podium'))).toBeVisible();

  // The service no longer names it: the period has ended.
  await service.setFault(OVERVIEW, { kind: 'wrong_data', data: [] });
  // Opens the profile without signing in, so it also serves after the restart, where the session
  // has to be still in place.
  const openOwnProfile = async () => {
    const drawer = await openDrawer(page);
    await pushWith(page, () => drawer.getByRole('button', { name: DEMO_SWIMMER }).click());
    return topPage(page);
  };
  let profile = await openOwnProfile();
  // An empty list is a good answer: it leads to this text and not to the retry buttons that a
  // malformed entry brings.
  await expect(profile.getByText('شما دوره فعالی ندارید')).toBeVisible();
  const past = profile.locator('.profile-past');
  // Run before and after the restart. The past locator is resolved at each use, so it finds the
  // section of the reloaded page too.
  const expectEnded = async () => {
    await expect(past.getByRole('heading')).toHaveText('دوره های گذشته');
    const period = past.locator('.profile-past-period');
    await expect(period).toHaveCount(1);
    await expect(period).toContainText('دوره تکمیلی مهر');
    await expect(period).toContainText(
      `شروع دوره: ${apart('۱ مهر ۱۴۰۳')}، پایان دوره: ${apart('۳۰ آبان ۱۴۰۳')}`,
    );
    // The same five counts as in the strip of the current period, here in Persian digits and each
    // inside isolates.
    await expect(period.locator('.profile-past-counts > li')).toHaveText([
      `${apart('۱۶')}کل جلسات دوره`,
      `${apart('۸')}جلسات حاضر`,
      `${apart('۲')}تعداد جلسات غیبت`,
      `${apart('۱۰')}جلسات گذشته`,
      `${apart('۶')}جلسات مانده`,
    ]);
    // The coach's 8 7 9 8 6 9 8 7 and the swimmer's 9 7 8.
    await expect(period).toContainText(`میانگین نمره مربی: ${apart('۷٫۸')}`);
    // The coach's eight marks add up to 62, and 62 / 8 = 7.75 is shown with one decimal as 7.8.
    // The swimmer's three add up to 24, and 24 / 3 = 8 is shown without a decimal.
    await expect(period).toContainText(`میانگین نمره شناگر: ${apart('۸')}`);
  };
  await expectEnded();
  const axe = await new AxeBuilder({ page }).include('.profile-past').analyze();
  // Mapped to the rule ids, so a failure names the broken rules and not whole result objects.
  expect(axe.violations.map((violation) => violation.id)).toEqual([]);

  // From the last control above it, the keyboard brings it into view.
  await profile.getByRole('button', { name: INVITATION }).focus();
  await page.keyboard.press('Tab');
  // The section itself takes the focus, not something inside it, so a keyboard user can reach it
  // although it holds text alone.
  await expect(past).toBeFocused();
  await expect(past).toBeInViewport();
  await keepScreenshot(page, 'profile_past_periods');

  // A restart reads it from the device, once kept there; the service still names no period.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          new Promise<string[]>((resolve, reject) => {
            // Opened without a version, so the database is taken at the version the app gave it.
            // The poll repeats this until a key ending in /past_periods is there, because a reload
            // before that write would lose the period.
            const open = indexedDB.open('zarvo-read-cache');
            open.onerror = () => reject(new Error('no cache database'));
            open.onsuccess = () => {
              const keys = open.result.transaction('answers').objectStore('answers').getAllKeys();
              keys.onsuccess = () => {
                resolve(keys.result.map(String));
                // Closed on every round of the poll, since a connection left open could block a
                // later upgrade of the database.
                open.result.close();
              };
            };
          }),
      ),
    )
    .toContainEqual(expect.stringMatching(/\/past_periods$/));
  await page.reload();
  // The fault on the service outlasts the reload, so what the profile shows next cannot come from
  // a fresh overview read.
  await expect(visible(page.getByTestId('podium'))).toBeVisible();
  profile = await openOwnProfile();
  await expect(profile.getByText('شما دوره فعالی ندارید')).toBeVisible();
  await expectEnded();
});
