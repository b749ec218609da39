// The current period's sessions, opened from the profile of swimmer 201: the grid of cards, the
// details dialog with its checks and its save, failures of the save and of the list.
import type { Locator, Page } from '@playwright/test';
import type { DemoServiceControl } from '../demo-service/control_client';
import { DEMO_REGISTRATION_ID, OPEN_PERIODS, seedRegistrations } from '../demo-service/seed';
import {
  API,
  DEMO_SWIMMER,
  drawerEntry,
  expectDrawerMark,
  holdAnswers,
  openDrawer,
  openProfileDoor,
  pushWith,
  signIn,
  switchSwimmer,
  tapOutside,
  topPage,
  visible,
  WORDLESS_FAILURES,
  liveRegion,
} from './app_helpers';
import { expect, test } from './fixtures';
import { keepScreenshot } from './screenshots';

/**
 * The list is asked for under this path with more after it: the registration id and a further
 * segment. Checks on it therefore match by its beginning, not by the whole path.
 */
const SESSIONS = `${API}session/sessions`;
const SAVE = `${API}session/set_swimmer_content`;
const OUT_OF_RANGE = 'نمره باید بین صفر تا ۱۰ باشد';
const EMPTY = 'لطفا مقدار را وارد نمایید.';
const SUBMIT = 'ثبت';
const OTHER_SWIMMER = 'نیکا رضایی';

// The demo registration's sessions as the service holds them at the start of every test.
const SEEDED = seedRegistrations()[0]?.sessions ?? [];

/** The sessions screen, opened from swimmer 201's profile. */
async function openSessionsDoor(page: Page): Promise<Locator> {
  await openProfileDoor(page, 'جلسات دوره');
  // A locator is looked up again at each use, so the one returned here also tells later that the
  // screen has gone: its count is then 0.
  return visible(page.locator('.content-screen')).filter({ hasText: 'جلسات دوره' });
}

/** The sessions screen once its grid of the seeded sessions is shown. */
async function openSessions(page: Page): Promise<Locator> {
  // Waiting for the full count means that a card picked afterwards by its place is the right one.
  // Tests that fail or replace the list must call openSessionsDoor instead, since this count would
  // not be reached.
  const screen = await openSessionsDoor(page);
  await expect(cards(screen)).toHaveCount(SEEDED.length);
  return screen;
}

function cards(screen: Locator): Locator {
  return screen.locator('.session-card');
}

/** The card of the session with that id, by its place in the seeded order. */
function card(screen: Locator, id: string): Locator {
  // The id has to be one of the seeded ones: findIndex gives -1 for an unknown id, and nth(-1)
  // means the last card. The place holds only while the grid keeps the service's order, which the
  // first test checks by the dates.
  return cards(screen).nth(SEEDED.findIndex((s) => s.id === id));
}

async function requestsTo(service: DemoServiceControl, path: string): Promise<unknown[]> {
  // Reads the log once, without waiting. Callers first wait for something on the page that follows
  // the request, or an empty result would only mean that it was asked too early. A save answered
  // with an error is in the log as well.
  return (await service.requests()).filter((r) => r.path.startsWith(path)).map((r) => r.json);
}

test('the grid: 16 cards in the service order, badges, and frames only where they belong', async ({
  page,
}) => {
  const screen = await openSessions(page);
  const all = cards(screen);
  // Given an array, toHaveText compares the number of elements and their order too, so the dates
  // alone prove that no card is missing, doubled or moved.
  await expect(all.locator('.session-row .one-line')).toHaveText(SEEDED.map((s) => s.date));

  // Only the two exceptions are listed; a session of another type, such as '1', falls through to
  // the word for present.
  const kinds = { '-1': 'برگزار نشده', '0': 'غایب' } as Record<string, string>;
  await expect(all.locator('.session-badge')).toHaveText(
    SEEDED.map((s) => kinds[s.type] ?? 'حاضر'),
  );
  // Present, absent, not held: the colour of each kind.
  for (const [id, colour] of [
    ['90001', 'rgb(253, 213, 55)'],
    ['90003', 'rgb(200, 50, 26)'],
    ['90011', 'rgb(112, 112, 112)'],
  ] as const) {
    await expect(card(screen, id).locator('.session-badge')).toHaveCSS('background-color', colour);
  }

  // The coach's score only on present sessions, framed; the absent one's "0" is not shown.
  const coach = all.getByTestId('coach-score');
  // The element is expected on all cards, with empty text where the swimmer was not present. A
  // card without the element would shift the list and fail the comparison.
  await expect(coach).toHaveText(SEEDED.map((s) => (s.type === '1' ? s.score : '')));
  // The frame is checked apart from the text, because an empty score could still leave an empty
  // box drawn on the card.
  for (const [index, session] of SEEDED.entries()) {
    await expect(coach.nth(index)).toHaveCSS(
      'border-top-style',
      session.type === '1' ? 'solid' : 'none',
    );
  }

  // The swimmer's frame only on the sessions the swimmer scored.
  const swimmer = all.getByTestId('swimmer-score');
  await expect(swimmer).toHaveText(SEEDED.map((s) => s.swimmerScore));
  for (const [index, session] of SEEDED.entries()) {
    await expect(swimmer.nth(index)).toHaveCSS(
      'border-top-style',
      session.swimmerScore === '' ? 'none' : 'solid',
    );
  }
  await expect(card(screen, '90004')).toContainText('آب کمی سرد بود');

  // Two columns from the right, cells 0.9 as wide as high.
  const [first, second, third] = await Promise.all(
    [0, 1, 2].map(
      async (n) => (await all.nth(n).boundingBox()) ?? { x: 0, y: 0, width: 0, height: 0 },
    ),
  );
  // The row runs from the right, so the first card's left edge lies at or beyond the second's
  // right edge. The 1 taken off allows for rounding of fractional pixels.
  expect(first?.x).toBeGreaterThan((second?.x ?? 0) + (second?.width ?? 0) - 1);
  expect(first?.y).toBe(second?.y);
  expect(third?.y).toBeGreaterThan(first?.y ?? 0);
  // With one decimal place toBeCloseTo accepts a difference below 0.05, so a ratio of 0.88 passes
  // and one of 0.96 fails.
  expect((first?.width ?? 0) / (first?.height ?? 1)).toBeCloseTo(0.9, 1);
  await keepScreenshot(page, 'period_sessions');
  await all.last().scrollIntoViewIfNeeded();
  await keepScreenshot(page, 'period_sessions_not_held');
});

test('a long description is clipped inside its card', async ({ page, service }) => {
  const long = 'تمرین تنفس جانبی و هماهنگی دست و پا '.repeat(30);
  // The answer is rebuilt under the field names the service sends, such as swimmer_comment for the
  // seed's swimmerComment. Two sessions are enough: they share a row, and the second keeps its
  // ordinary description for comparison.
  const sessions = SEEDED.slice(0, 2).map((s, i) => ({
    description: i === 0 ? long : s.description,
    id: s.id,
    score: s.score,
    date: s.date,
    type: s.type,
    swimmer_comment: s.swimmerComment,
    swimmer_score: s.swimmerScore,
  }));
  // Set before the screen is opened, because the list is asked for on opening.
  await service.setFault(SESSIONS, { kind: 'wrong_data', data: sessions });
  // openSessions would wait here for all the seeded cards, while this answer holds two.
  const all = cards(await openSessionsDoor(page));
  await expect(all).toHaveCount(2);
  const [longBox, shortBox] = [await all.nth(0).boundingBox(), await all.nth(1).boundingBox()];
  expect(longBox?.height).toBe(shortBox?.height);
  // The swimmer's row is still in the card, under the clipped text.
  const row = await all.nth(0).getByTestId('swimmer-score').boundingBox();
  expect((row?.y ?? 0) + (row?.height ?? 0)).toBeLessThanOrEqual(
    (longBox?.y ?? 0) + (longBox?.height ?? 0),
  );
});

test('the details dialog: filled from the session, refusals send nothing, a save reloads the grid', async ({
  page,
  service,
}) => {
  const screen = await openSessions(page);
  const scored = SEEDED[0];
  // SEEDED falls back to an empty array, so this both narrows the type and stops the test with a
  // clear message if the seed has no sessions.
  if (scored === undefined) throw new Error('the demo period has sessions');

  // A scored session opens with its score and comment; a tap outside closes it with no reload.
  await card(screen, scored.id).click();
  const details = page.getByRole('dialog');
  await expect(details).toContainText(`تاریخ جلسه: ${scored.date}`);
  await expect(details).toContainText(`نمره جلسه: ${scored.score}`);
  await expect(details).toContainText(scored.description);
  await expect(details.getByPlaceholder('نمره شناگر')).toHaveValue(scored.swimmerScore);
  await expect(details.getByPlaceholder('نظر شناگر')).toHaveValue(scored.swimmerComment);
  await keepScreenshot(page, 'session_details');
  // Drops the list request made on opening the screen. The log is not cleared again in this test,
  // so the later counts, none after the tap outside and one after the save, both start from here.
  await service.clearRequests();
  await tapOutside(page);
  await expect(details).toHaveCount(0);
  await expect(cards(screen)).toHaveCount(SEEDED.length);
  expect(await requestsTo(service, SESSIONS)).toEqual([]);

  // An unscored session: empty fields, and every refusal sends nothing.
  await card(screen, '90002').click();
  const score = details.getByPlaceholder('نمره شناگر');
  const comment = details.getByPlaceholder('نظر شناگر');
  await expect(score).toHaveValue('');
  await expect(comment).toHaveValue('');
  // Both ends of the range are refused: 10 and 0 get the range message. A fraction such as 7.5
  // gets the message for a missing value, as does a good score with no comment. The rows run in
  // one open dialog, each fill replacing what the row before it typed.
  for (const [typed, note, message] of [
    ['10', 'خوب', OUT_OF_RANGE],
    ['0', 'خوب', OUT_OF_RANGE],
    ['7.5', 'خوب', EMPTY],
    ['9', '', EMPTY],
  ] as const) {
    await score.fill(typed);
    await comment.fill(note);
    await details.getByRole('button', { name: SUBMIT, exact: true }).click();
    // The one-element array demands exactly one error in the dialog, so a message left over from
    // the row before beside the new one would fail.
    await expect(details.locator('.zarvo-text-field-error')).toHaveText([message]);
  }
  // Covers all four refused presses together, since nothing cleared the log between them.
  expect(await requestsTo(service, SAVE)).toEqual([]);

  // A Persian keyboard's 9 with a comment: sent as "9", the dialog closes and the grid reloads.
  await score.fill('۹');
  await comment.fill('خیلی خوب بود');
  await details.getByRole('button', { name: SUBMIT, exact: true }).click();
  await expect(details).toHaveCount(0);
  // Compared as a whole array, so a second save would fail too. The score goes out as a string
  // with a Latin digit; other fields of the body are left open.
  expect(await requestsTo(service, SAVE)).toEqual([
    expect.objectContaining({ session: '90002', score: '9', comment: 'خیلی خوب بود' }),
  ]);
  await expect(card(screen, '90002').getByTestId('swimmer-score')).toHaveText('9');
  await expect(card(screen, '90002').getByTestId('swimmer-score')).toHaveCSS(
    'border-top-style',
    'solid',
  );
  await expect(card(screen, '90002')).toContainText('خیلی خوب بود');
  // The new score and comment on the card came first, so the reload that brought them is already
  // logged. Exactly one shows that the save did not ask for the list twice.
  expect(await requestsTo(service, SESSIONS)).toHaveLength(1);
});

test('a failed save keeps the dialog, its fields and the message; the next press saves', async ({
  page,
  service,
}) => {
  const screen = await openSessions(page);
  await card(screen, '90005').click();
  const details = page.getByRole('dialog');
  await details.getByPlaceholder('نمره شناگر').fill('8');
  await details.getByPlaceholder('نظر شناگر').fill('سخت بود');

  // The fault is spent after one answer, so the second press reaches the service's ordinary reply
  // without the test having to lift it.
  await service.setFault(SAVE, {
    kind: 'envelope_error',
    error: 4,
    msg: 'ثبت نظر ممکن نشد',
    times: 1,
  });
  await details.getByRole('button', { name: SUBMIT, exact: true }).click();
  await expect(details.locator('.session-details-error')).toHaveText('ثبت نظر ممکن نشد');
  // The refusal must also be announced to screen readers, not only drawn in the dialog.
  await expect(liveRegion(page, 'assertive')).toHaveText('ثبت نظر ممکن نشد');
  await expect(details.getByPlaceholder('نمره شناگر')).toHaveValue('8');
  await expect(details.getByPlaceholder('نظر شناگر')).toHaveValue('سخت بود');
  await keepScreenshot(page, 'session_details_refused');

  // A ring shows while the next save is under way; then the dialog closes.
  const save = await holdAnswers(page, SAVE);
  const button = details.getByRole('button', { name: SUBMIT, exact: true });
  await button.click();
  await save.held;
  await expect(button.getByRole('progressbar')).toBeVisible();
  // Checked while the answer is still held: the old message goes when a new save starts, not when
  // it succeeds.
  await expect(details.locator('.session-details-error')).toHaveCount(0);
  await save.release();
  await expect(details).toHaveCount(0);
  await expect(card(screen, '90005').getByTestId('swimmer-score')).toHaveText('8');
  // The refused save and the accepted one; the press itself is not repeated by the app.
  expect(await requestsTo(service, SAVE)).toHaveLength(2);
});

test.describe('a save that fails without a word from the service tells it in Persian', () => {
  // Each row becomes a test of its own, so one failing kind of fault neither stops nor disturbs
  // the others.
  for (const [name, fault, text] of WORDLESS_FAILURES) {
    test(name, async ({ page, service }) => {
      const screen = await openSessions(page);
      await card(screen, '90005').click();
      const details = page.getByRole('dialog');
      await details.getByPlaceholder('نمره شناگر').fill('8');
      await details.getByPlaceholder('نظر شناگر').fill('سخت بود');
      await service.setFault(SAVE, fault);
      await details.getByRole('button', { name: SUBMIT, exact: true }).click();
      await expect(details.locator('.session-details-error')).toHaveText(text);
      await expect(liveRegion(page, 'assertive')).toHaveText(text);
      // The wording was matched in its own element above; this looks through the whole dialog,
      // where a raw English error or a status phrase would show up as Latin letters.
      expect(await details.textContent()).not.toMatch(/[A-Za-z]/);
      await expect(details.getByPlaceholder('نظر شناگر')).toHaveValue('سخت بود');
    });
  }
});

test('a 500 on the list shows only the retry button, which brings the grid back', async ({
  page,
  service,
}) => {
  await service.setFault(SESSIONS, { kind: 'status', status: 500, times: 1 });
  const screen = await openSessionsDoor(page);
  const retry = screen.getByRole('button', { name: 'تلاش مجدد' });
  // This wait must come before the count: while the list is still loading there are no cards
  // either, so a count of 0 would prove nothing.
  await expect(retry).toBeVisible();
  await expect(cards(screen)).toHaveCount(0);
  await retry.click();
  await expect(cards(screen)).toHaveCount(SEEDED.length);

  // The screen's drawer marks the periods entry.
  await expectDrawerMark(page, 'دوره های آموزشی');
});

test('a score saved after its dialog was dismissed shows on its card and in the reopened dialog', async ({
  page,
}) => {
  const screen = await openSessions(page);
  await card(screen, '90002').click();
  const details = page.getByRole('dialog');
  await details.getByPlaceholder('نمره شناگر').fill('6');
  await details.getByPlaceholder('نظر شناگر').fill('دیر رسیدم');
  const save = await holdAnswers(page, SAVE);
  await details.getByRole('button', { name: SUBMIT, exact: true }).click();
  // The save must have gone out before the back action, or the test would dismiss a dialog with
  // nothing in flight.
  await save.held;
  // The system back action dismisses the dialog while the save is in flight.
  await page.goBack();
  await expect(details).toHaveCount(0);
  // Released only once the dialog is gone, so the answer arrives with no dialog left to take it,
  // and the grid has to pick up the change by itself.
  await save.release();

  await expect(card(screen, '90002').getByTestId('swimmer-score')).toHaveText('6');
  await expect(card(screen, '90002')).toContainText('دیر رسیدم');
  // Opening the same card again shows that the dialog is filled from the updated session and not
  // from the one it had before the save.
  await card(screen, '90002').click();
  await expect(details.getByPlaceholder('نمره شناگر')).toHaveValue('6');
  await expect(details.getByPlaceholder('نظر شناگر')).toHaveValue('دیر رسیدم');
});

test('the other swimmer made active while its period is slow: the sessions opened are the new one’s', async ({
  page,
  service,
}) => {
  // The request's address is kept because the registration below is sent to the same service, by
  // swapping the end of this address.
  const listRequests: string[] = [];
  // Listening has to begin before the sign-in, during which the list of swimmers is asked for.
  page.on('request', (request) => {
    if (request.url().endsWith(`${API}user/relativeswimmer`)) listRequests.push(request.url());
  });
  const drawer = await signIn(page);
  await page.goBack();
  await expect(drawer).toBeHidden();
  // Swimmer 202 gets a period of its own, straight at the service.
  const [listUrl] = listRequests;
  // The body of that same request carries the signed-in user's token, which the registration must
  // send as its own.
  const token = (await service.requests()).find((r) => r.path === `${API}user/relativeswimmer`)
    ?.json as { private: string } | undefined;
  const period = OPEN_PERIODS[0];
  if (listUrl === undefined || token === undefined || period === undefined) {
    throw new Error('signed in with a list request; seed: an open period');
  }
  // Sent from the test's own process, so the app learns nothing of the new period until it asks
  // the service itself.
  const registered = await fetch(listUrl.replace('user/relativeswimmer', 'period/register'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      private: token.private,
      user: 202,
      period: period.id,
      type: '0',
      code: '',
    }),
  });
  // The service reports its outcome in the body, so the error code is checked there and not the
  // HTTP status alone.
  expect(await registered.json()).toMatchObject({ state: { error: 0 } });

  await switchSwimmer(page, OTHER_SWIMMER);
  // Only the overview of swimmer 202 is held; the one for swimmer 201 is answered as usual, which
  // lets the later answer overtake the earlier.
  const late = await holdAnswers(page, `${API}session/overview/202`);
  const header = await openDrawer(page);
  await pushWith(page, () => header.getByRole('button', { name: OTHER_SWIMMER }).click());
  const profile = visible(page.locator('.profile-route'));
  await expect(profile.getByText(OTHER_SWIMMER)).toBeVisible();
  // Makes sure the request for swimmer 202 is really under way before the switch back.
  await late.held;

  await switchSwimmer(page, DEMO_SWIMMER);
  await expect(profile.getByText(DEMO_SWIMMER)).toBeVisible();
  // The answer for swimmer 202 now arrives while swimmer 201's profile is shown. Were it taken as
  // the current period, the door below would open the wrong registration.
  await late.release();
  await service.clearRequests();
  await pushWith(page, () =>
    profile.locator('.profile-door').filter({ hasText: 'جلسات دوره' }).click(),
  );
  const screen = visible(page.locator('.content-screen')).filter({ hasText: 'جلسات دوره' });
  await expect(cards(screen)).toHaveCount(SEEDED.length);
  await expect(cards(screen).first()).toContainText(SEEDED[0]?.swimmerComment ?? '');
  // The whole log is compared: a single request, with the demo registration's id in its path.
  // Swimmer 202's registration would give another id and fail the pattern.
  expect((await service.requests()).map((r) => r.path)).toEqual([
    expect.stringMatching(new RegExp(`^${SESSIONS}/${DEMO_REGISTRATION_ID}/`)),
  ]);
});

test('the sessions screen follows a swimmer made active from its drawer: one with no period goes back to the profile', async ({
  page,
  service,
}) => {
  // The service fixture starts the test from the seed, where swimmer 202 has no period.
  void service;
  const screen = await openSessions(page);
  const drawer = await openDrawer(page);
  await drawerEntry(drawer, 'تغییر شناگر').getByText('تغییر شناگر').click();
  await page.locator('.change-user-tile').filter({ hasText: OTHER_SWIMMER }).click();
  // The page leaves at once, and the drawer and dialog over it with it.
  await expect(screen).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const profile = visible(page.locator('.profile-route'));
  await expect(profile.getByText(OTHER_SWIMMER)).toBeVisible();
  // The offer to register shows that the profile has taken in the new swimmer's lack of a period,
  // beyond just changing the name.
  await expect(profile.getByRole('button', { name: 'همین حالا ثبت نام کنید' })).toBeVisible();
});

/** A number as the app sets it apart inside Persian text. */
const apart = (text: string) => `\u2068${text}\u2069`;

test('at 360 px: how the held sessions went above the grid, their scores charted after it on demand, reached by the keyboard', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 780 });
  // Collected from before the sign-in, so that chart code loaded early by any page on the way
  // would be caught.
  const chartCode: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('scores_chart_setup')) chartCode.push(request.url());
  });
  const drawer = await signIn(page);
  await pushWith(page, () => drawer.getByRole('button', { name: DEMO_SWIMMER }).click());
  expect(chartCode, 'chart code before the sessions screen').toEqual([]);
  await pushWith(page, () =>
    topPage(page).locator('.profile-route .profile-door').filter({ hasText: 'جلسات دوره' }).click(),
  );
  const screen = topPage(page);
  await expect(cards(screen)).toHaveCount(SEEDED.length);

  // Of ten held: eight attended, the last three in a row; the coach gave 8 7 9 8 6 9 8 7.
  const summary = screen.locator('.sessions-summary');
  // The scores add up to 62, and 62 / 8 = 7.75 is shown rounded as 7.8, with Persian digits and
  // decimal mark. The average is over the eight attended sessions; over all ten held it would be
  // 6.2.
  await expect(summary.locator('p')).toHaveText([
    `حاضر در ${apart('۸')} از ${apart('۱۰')} جلسه برگزار شده`,
    `${apart('۳')} جلسه پیاپی`,
    `میانگین نمره مربی: ${apart('۷٫۸')}`,
  ]);
  await expect(summary).toHaveCSS('direction', 'rtl');

  // Eight coach's scores and the three the swimmer gave.
  const chart = screen.locator('.scores-chart');
  await expect(chart).toHaveAttribute('data-points', '8,3');
  expect(chartCode).toHaveLength(1);
  await expect(chart.getByRole('img', { name: 'نمره های جلسات' })).toBeAttached();
  // The two labels of the legend run together here because text content joins neighbouring
  // elements without a space.
  await expect(chart.locator('figcaption')).toHaveText('نمره مربینمره شناگر');
  const [summaryBox, firstCard, lastCard, chartBox] = await Promise.all([
    summary.boundingBox(),
    cards(screen).first().boundingBox(),
    cards(screen).last().boundingBox(),
    chart.boundingBox(),
  ]);
  // Edges are compared down the page: the summary ends before the first card starts, and the last
  // card ends before the chart starts.
  expect((summaryBox?.y ?? 0) + (summaryBox?.height ?? 0)).toBeLessThanOrEqual(firstCard?.y ?? 0);
  expect((lastCard?.y ?? 0) + (lastCard?.height ?? 0)).toBeLessThanOrEqual(chartBox?.y ?? 0);
  // The chart has to start out of view, or finding it in view after the End key would show
  // nothing.
  await expect(chart).not.toBeInViewport();

  // From the page's first control, the keyboard reaches the list, which scrolls to the chart.
  const list = screen.locator('.content-scroll');
  await screen.getByRole('button', { name: 'منو' }).focus();
  // Focus is tested before each Tab, so the loop stops on the list and does not step past it. At
  // most four presses are made; if the list lies further on, the check after the loop fails.
  for (let presses = 0; presses < 4; presses += 1) {
    if (await list.evaluate((element) => element === document.activeElement)) break;
    await page.keyboard.press('Tab');
  }
  await expect(list).toBeFocused();
  // The End key scrolls the focused area to its bottom, which is why the list itself must hold the
  // focus first.
  await page.keyboard.press('End');
  await expect(chart).toBeInViewport();
  await keepScreenshot(page, 'period_sessions_scores');
});
