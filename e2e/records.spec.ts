// The active swimmer's records as a user reaches them from the profile: the swim types, the chart
// and list of one type, the empty view, a failed load and its retry, the cached types, and the
// chart's zoom and pan.
import type { Locator, Page } from '@playwright/test';
import { RECORD_TYPES, seedRecords } from '../demo-service/seed';
import {
  API,
  DEMO_SWIMMER,
  expectDrawerMark,
  holdAnswers,
  pushWith,
  signIn,
  switchSwimmer,
  topPage,
} from './app_helpers';
import { expect, test } from './fixtures';
import { keepScreenshot } from './screenshots';

const RECORD_TYPE = `${API}base/record_type`;
const RECORD = `${API}user/record`;
const RECORDS = 'رکوردها';
const NO_RECORDS = 'رکوردی ثبت نشده است!';
const PERIODS = 'دوره های آموزشی';
const RETRY = 'تلاش مجدد';

function typeName(id: string): string {
  // An id missing from the seed stops the test here with that id in the message. Returning
  // undefined instead would leave `openType` filtering rows by no text at all.
  const type = RECORD_TYPES.find((each) => each.id === id);
  if (type === undefined) throw new Error(`seed: no record type ${id}`);
  return type.name;
}

/** The seeded records of swimmer 201 of one type, in the service's order. */
const recordsOf = (typeId: string) => seedRecords().filter((record) => record.typeId === typeId);

/**
 * Addresses of the chart code requested during the current test. The list is emptied before each
 * test, and the listener is attached before the test opens a page, so a request made by the very
 * first load would be counted too. A repeated request adds a second entry, which is why one test
 * can insist on a length of exactly 1.
 */
let chartCodeRequests: string[] = [];
test.beforeEach(({ page }) => {
  chartCodeRequests = [];
  page.on('request', (request) => {
    if (request.url().includes('records_chart_setup')) chartCodeRequests.push(request.url());
  });
});
/** Signs the demo phone in (swimmer 201 active), opens the profile and its records door. */
async function openSwimTypes(page: Page): Promise<void> {
  const drawer = await signIn(page);
  await pushWith(page, () => drawer.getByRole('button', { name: DEMO_SWIMMER }).click());
  await openRecordsDoor(page);
}

async function openRecordsDoor(page: Page): Promise<void> {
  await pushWith(page, () =>
    topPage(page).locator('.profile-route .profile-door').filter({ hasText: RECORDS }).click(),
  );
  await expect(typeRows(page)).toHaveCount(RECORD_TYPES.length);
}

function typeRows(page: Page): Locator {
  return topPage(page).locator('.swim-type-row');
}

/** Opens the records of that type; returns once their page is on top and still. */
async function openType(page: Page, id: string): Promise<void> {
  // `hasText` matches a substring, and a click needs exactly one matching element. A seeded type
  // name contained in another type's name would therefore match two rows and make this click fail.
  await pushWith(page, () =>
    typeRows(page)
      .filter({ hasText: typeName(id) })
      .click(),
  );
}

/**
 * The box around the chart, not the canvas itself. When the chart code fails to load, the box
 * still stands and holds the retry button. What is drawn on a canvas cannot be queried, so the
 * tests read the chart's state from the attributes of this box: `data-points`, `data-x-range` and
 * `data-best-point`.
 */
function chart(page: Page): Locator {
  return topPage(page).locator('.records-chart');
}

function recordRows(page: Page): Locator {
  return topPage(page).locator('.record-row');
}

/** The chart's horizontal range as it reports it. */
async function xRange(page: Page): Promise<[number, number]> {
  // The attribute holds two numbers joined by two dots: "1.5..3" gives [1.5, 3], as a single
  // decimal point does not split. A missing attribute becomes "", which splits into one part, so
  // `max` is undefined and the next check throws. Call this only after `data-points` has been
  // awaited, since the attribute is read once, without waiting for a value.
  const range = (await chart(page).getAttribute('data-x-range')) ?? '';
  const [min, max] = range.split('..').map(Number);
  if (min === undefined || max === undefined) throw new Error(`no range: "${range}"`);
  return [min, max];
}

test('the types in the service order; type 1 charts six points over six rows, type 2 one', async ({
  page,
  service,
}) => {
  await openSwimTypes(page);
  await expect(typeRows(page)).toHaveText(RECORD_TYPES.map((type) => type.name));
  await expect(topPage(page).locator('.content-screen-title')).toHaveText(RECORDS);
  await expectDrawerMark(page, PERIODS);
  expect(chartCodeRequests, 'chart code before a records screen').toEqual([]);

  // Drops the requests of signing in and of the types screen, so the log read below covers only
  // what opening type 1 sends.
  await service.clearRequests();
  await openType(page, '1');
  await expect(chart(page)).toHaveAttribute('data-points', '6');
  const seeded = recordsOf('1');
  await expect(recordRows(page)).toHaveCount(seeded.length);
  for (const [index, record] of seeded.entries()) {
    const row = recordRows(page).nth(index);
    await expect(row).toContainText(record.date);
    await expect(row).toContainText(record.subject);
  }
  await expect(chart(page)).toHaveAttribute('dir', 'ltr');
  // This check does not wait. It can stand here because `data-points` has already been seen, and
  // the chart cannot report its points before its code was requested.
  expect(chartCodeRequests).toHaveLength(1);
  const sent = (await service.requests()).filter((request) => request.path === RECORD);
  expect(sent.map((request) => (request.json as { type?: unknown }).type)).toEqual(['1']);
  await keepScreenshot(page, 'swimmer_records');
  await expectDrawerMark(page, undefined);

  await topPage(page).locator('.zarvo-back-arrow').click();
  await openType(page, '2');
  await expect(chart(page)).toHaveAttribute('data-points', '1');
  await expect(recordRows(page)).toHaveCount(1);
  // The fallback is a word and not an empty string, because an empty expected text would be found
  // in any row and the check would pass without a seeded record.
  await expect(recordRows(page)).toContainText(recordsOf('2')[0]?.subject ?? 'seed');
});

test('type 3: the empty view without a chart, whose back button returns to the types', async ({
  page,
}) => {
  await openSwimTypes(page);
  await openType(page, '3');
  await expect(topPage(page).getByText(NO_RECORDS)).toBeVisible();
  await expect(chart(page)).toHaveCount(0);
  await expect(recordRows(page)).toHaveCount(0);
  await topPage(page).locator('.records-empty').getByRole('button', { name: 'بازگشت' }).click();
  await expect(typeRows(page)).toHaveCount(RECORD_TYPES.length);
  // Searched in the whole page, not just the top one: the empty view has to be gone from the
  // document, not merely covered by the types screen.
  await expect(page.getByText(NO_RECORDS)).toHaveCount(0);
  expect(chartCodeRequests, 'chart code without records').toEqual([]);
});

test('a 500 on the records shows only the retry button, which brings the chart', async ({
  page,
  service,
}) => {
  await openSwimTypes(page);
  // Set after the types screen is open and before type 1 is chosen. With `times: 1` only the first
  // read of the records fails, so the retry below gets the real answer without the fault being
  // cleared.
  await service.setFault(RECORD, { kind: 'status', status: 500, times: 1 });
  await openType(page, '1');
  const retry = topPage(page).getByRole('button', { name: RETRY });
  await expect(retry).toBeVisible();
  await expect(chart(page)).toHaveCount(0);
  await expect(recordRows(page)).toHaveCount(0);
  // `toHaveText` with a string compares the whole text, so any other wording beside the button,
  // such as the empty view's message, fails the test.
  await expect(topPage(page).locator('.content-screen-main')).toHaveText(RETRY);
  await retry.click();
  await expect(chart(page)).toHaveAttribute('data-points', '6');
  await expect(recordRows(page)).toHaveCount(6);
});

test('a second visit to the types asks the service nothing', async ({ page, service }) => {
  await openSwimTypes(page);
  await topPage(page).locator('.zarvo-back-arrow').click();
  // Enters through the door again rather than through `openSwimTypes`, which would sign in anew.
  // The log is not cleared between the two visits, so the single request expected below has to
  // serve both.
  await openRecordsDoor(page);
  await expect(typeRows(page)).toHaveText(RECORD_TYPES.map((type) => type.name));
  const sent = (await service.requests()).filter((request) => request.path === RECORD_TYPE);
  expect(sent).toHaveLength(1);
});

test('the wheel zooms the horizontal range in, and a finger pans it', async ({ page }) => {
  await openSwimTypes(page);
  await openType(page, '1');
  await expect(chart(page)).toHaveAttribute('data-points', '6');
  const [min, max] = await xRange(page);

  const box = await chart(page).locator('canvas').boundingBox();
  if (!box) throw new Error('no chart canvas');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.wheel(0, -300);
  // The chart reports its new range some time after the wheel event, so the width is polled. A
  // range going from 0..100 to 10..90 would pass, as 80 is less than 100; a mere shift to 10..110
  // would not.
  await expect
    .poll(async () => (await xRange(page))[1] - (await xRange(page))[0])
    .toBeLessThan(max - min);
  const zoomed = await xRange(page);

  // Playwright's own touchscreen offers a tap but no drag, so the finger is driven through the
  // DevTools protocol, which ties this test to Chromium. The finger starts at the canvas centre
  // and keeps the same `y`, making the drag purely horizontal, 100 px in steps of 20.
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (const step of [20, 40, 60, 80, 100]) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + step, y }],
    });
  }
  // The protocol wants an empty list of points at the end of a touch: no finger is left on the
  // screen.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Dragged to the right, the chart shows what lies to the left.
  await expect.poll(async () => (await xRange(page))[0]).toBeLessThan(zoomed[0]);
});

test('chart code that fails to arrive leaves the list and a retry in the box', async ({ page }) => {
  let refused = 0;
  await page.route('**/records_chart_setup*.js', async (route) => {
    // The counter is compared before it is raised: the first request sees 0 and is aborted, the
    // second sees 1 and goes through. The route has to be in place before a type is opened, since
    // that is what requests the chart code.
    if (refused++ === 0) await route.abort();
    else await route.continue();
  });
  await openSwimTypes(page);
  await openType(page, '1');
  await expect(recordRows(page)).toHaveCount(6);
  const retry = chart(page).getByRole('button', { name: RETRY });
  await expect(retry).toBeVisible();
  await retry.click();
  await expect(chart(page)).toHaveAttribute('data-points', '6');
});

test('another swimmer made active while the records load: theirs are shown, the late ones dropped', async ({
  page,
  service,
}) => {
  await openSwimTypes(page);
  // The order matters: the hold is set before the type is opened, and `first.held` is awaited
  // before the switch, so that swimmer 201's request is already under way when 202 becomes active.
  // The empty view is then expected before the release, which works only while 202's own answer is
  // not held back.
  const first = await holdAnswers(page, RECORD);
  await openType(page, '1');
  await first.held;
  await switchSwimmer(page, 'نیکا رضایی');
  // Swimmer 202 has no records; 201's answer comes after and changes nothing.
  await expect(topPage(page).getByText(NO_RECORDS)).toBeVisible();
  await first.release();
  await expect(topPage(page).getByText(NO_RECORDS)).toBeVisible();
  await expect(chart(page)).toHaveCount(0);
  await expect(recordRows(page)).toHaveCount(0);
  expect(chartCodeRequests, 'chart code for the late records').toEqual([]);
  const sent = (await service.requests()).filter((request) => request.path === RECORD);
  expect(sent.map((request) => (request.json as { user_id?: unknown }).user_id)).toEqual([
    '201',
    '202',
  ]);
});

/** A number as the app sets it apart inside Persian text. */
const apart = (text: string) => `\u2068${text}\u2069`;

test('at 360 px: the best is marked in the list and on the chart, through a zoom, each later record says its change, and the summary is above the chart', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await openSwimTypes(page);
  await openType(page, '1');
  await expect(chart(page)).toHaveAttribute('data-points', '6');

  // 0:52.10 on 20 Bahman 1402 down to 0:46.55 on 20 Mehr 1403, the last record: 10.65 % faster.
  const summary = topPage(page).locator('.records-summary');
  await expect(summary.locator('p')).toHaveText([
    `بهترین رکورد: ${apart('۰:۴۶.۵۵')}، ${apart('۲۰ مهر ۱۴۰۳')}`,
    `پیشرفت از اولین رکورد: ${apart('٪۱۱')}`,
  ]);
  const summaryBox = await summary.boundingBox();
  const chartBox = await chart(page).boundingBox();
  // If either box is null the expression gives null, not true, so a missing element fails the
  // check too.
  expect(summaryBox && chartBox && summaryBox.y + summaryBox.height <= chartBox.y).toBe(true);
  await expect(summary).toHaveCSS('direction', 'rtl');

  const best = recordRows(page).locator('.record-best');
  await expect(best).toHaveCount(1);
  await expect(best).toHaveText('◆بهترین رکورد');
  await expect(recordRows(page).nth(5).locator('.record-best')).toHaveCount(1);
  // 5210, 5034, 4921, 4876, 4702, 4655: each against the one before.
  const faster = (percent: string) => `${apart(`٪${percent}`)} سریع\u200cتر`;
  // Each change is the gain over the previous time, rounded to a whole percent: (5210 - 5034) /
  // 5210 is 3.4 %, shown as 3, and (4876 - 4702) / 4876 is 3.6 %, shown as 4.
  for (const [index, text] of [
    [1, faster('۳')],
    [2, faster('۲')],
    [3, faster('۱')],
    [4, faster('۴')],
    [5, faster('۱')],
  ] as const) {
    await expect(recordRows(page).nth(index).locator('.record-change')).toHaveText(text);
  }
  // The first record has nothing before it to be compared with, so it carries no change.
  await expect(recordRows(page).first().locator('.record-change')).toHaveCount(0);

  await expect(chart(page)).toHaveAttribute('data-best-point', 'rectRot');
  const [min, max] = await xRange(page);
  const box = await chart(page).locator('canvas').boundingBox();
  if (!box) throw new Error('no chart canvas');
  // Zoomed in on the right-hand end, where the best record lies.
  await page.mouse.move(box.x + box.width * 0.9, box.y + box.height / 2);
  // The pointer's place matters: zooming about a point near the right edge keeps the last record
  // in range, whereas zooming about the middle could push it out of view.
  await page.mouse.wheel(0, -300);
  await expect
    .poll(async () => (await xRange(page))[1] - (await xRange(page))[0])
    .toBeLessThan(max - min);
  await expect(chart(page)).toHaveAttribute('data-best-point', 'rectRot');
  await keepScreenshot(page, 'swimmer_records_progress');
});
