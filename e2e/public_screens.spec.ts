// The public content screens as a user meets them: opened from their real entry points, failing
// and retrying, the teams' order, the team details, the gallery's zoom and the public profile.
import type { Locator, Page } from '@playwright/test';
import type { Fault } from '../demo-service/control_client';
import {
  CLUB_GROUPS,
  NEWS,
  TEAMS,
  TOP_SWIMMERS_TITLE,
  TOP_SWIMMER_IDS,
  publicSwimmer,
} from '../demo-service/seed';
import {
  API,
  drawerEntry,
  expectDrawerMark,
  openDrawer,
  openHomePage,
  pageErrors,
  topPage,
  visible,
} from './app_helpers';
import { expect, test } from './fixtures';
import { keepScreenshot } from './screenshots';

const TOP_SWIMMERS = `${API}base/top_swimmer`;
const TEAMS_PATH = `${API}team/team_info`;
const CLUB = `${API}base/zarvo_swimmers`;
const NEWS_PATH = `${API}base/news`;
const PROFILE = `${API}swimmer/get_public_profiles`;

/** A seed value the tests rely on; its absence is a fault of the seed, not of the app. */
function seeded<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`seed: no ${what}`);
  return value;
}

const DRAWER_TEAMS = 'رقابت های درون تیمی';
const NOTHING_RECORDED = 'موردی ثبت نشده است';
/** The seed's top swimmer with no best records and no titles. */
const NEITHER_RECORDS_NOR_TITLES = '109';
const FIRST_TOP_SWIMMER = publicSwimmer(seeded(TOP_SWIMMER_IDS[0], 'top swimmer').id);
const FIRST_TEAM = seeded(TEAMS[0], 'team');
const FIRST_NEWS = seeded(NEWS[0], 'news');

let errors: string[] = [];
test.beforeEach(({ page }) => {
  errors = pageErrors(page);
});
test.afterEach(() => {
  expect(errors, 'uncaught errors in the page').toEqual([]);
});

/** Starts the app and waits for the home page, whatever its sections show. */
async function openHomeAsItIs(page: Page): Promise<void> {
  await page.goto('/');
  await expect(visible(page.locator('.first-page'))).toBeVisible();
}

async function openFromDrawer(page: Page, label: string): Promise<void> {
  const drawer = await openDrawer(page);
  await drawerEntry(drawer, label).getByText(label).click();
}

async function openTopSwimmersFromHome(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'مشاهده جزییات' }).first().click();
}

async function openTeamsFromHome(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'تیم های زارو' }).click();
}

/** The team cards' names, top to bottom. */
function teamCardNames(page: Page): Locator {
  return topPage(page).locator('.teams-card .one-line');
}

interface ScreenCase {
  name: string;
  endpoint: string;
  /** A success answer whose data does not read. */
  wrongData: unknown;
  open: (page: Page) => Promise<void>;
  /** The title once loaded, and while the load has failed; none on the public profile. */
  title: { loaded: string; failed: string } | undefined;
  firstContent: string;
  drawerMark: string | undefined;
}

const SCREENS: readonly ScreenCase[] = [
  {
    name: 'top_swimmers',
    endpoint: TOP_SWIMMERS,
    wrongData: [],
    open: openTopSwimmersFromHome,
    // The title comes with the answer.
    title: { loaded: TOP_SWIMMERS_TITLE, failed: '' },
    firstContent: FIRST_TOP_SWIMMER.name,
    drawerMark: 'شناگران برتر',
  },
  {
    name: 'teams',
    endpoint: TEAMS_PATH,
    wrongData: { teams: {} },
    open: openTeamsFromHome,
    title: { loaded: 'تیم های زارو', failed: 'تیم های زارو' },
    // The home page has shown no teams, so nothing has ranked them.
    firstContent: FIRST_TEAM.name,
    drawerMark: DRAWER_TEAMS,
  },
  {
    name: 'club',
    endpoint: CLUB,
    wrongData: [],
    // Without a club the home page has no club button: the drawer leads there.
    open: (page) => openFromDrawer(page, 'باشگاه زارویی ها'),
    title: { loaded: 'باشگاه زارویی ها', failed: 'باشگاه زارویی ها' },
    firstContent: CLUB_GROUPS.zarvo.title,
    drawerMark: 'باشگاه زارویی ها',
  },
  {
    name: 'gallery',
    endpoint: NEWS_PATH,
    wrongData: {},
    // Anywhere on the slider but its own retry button.
    open: (page) =>
      visible(page.getByTestId('gallery-slider')).click({ position: { x: 60, y: 20 } }),
    title: { loaded: 'گالری تصاویر زارو', failed: 'گالری تصاویر زارو' },
    firstContent: FIRST_NEWS.title,
    drawerMark: undefined,
  },
  {
    name: 'public_profile',
    endpoint: PROFILE,
    // An answer whose list holds no profile.
    wrongData: [],
    open: async (page) => {
      await openFromDrawer(page, 'شناگران برتر');
      await topPage(page).getByRole('button', { name: FIRST_TOP_SWIMMER.name }).click();
    },
    title: undefined,
    firstContent: FIRST_TOP_SWIMMER.name,
    drawerMark: undefined,
  },
];

// The screenshot and the drawer's mark are taken once per screen, after the first fault.
const FAULTS: readonly { name: string; fault: (screen: ScreenCase) => Fault; look: boolean }[] = [
  { name: 'HTTP 500', fault: () => ({ kind: 'status', status: 500 }), look: true },
  {
    name: 'data of the wrong shape',
    fault: (s) => ({ kind: 'wrong_data', data: s.wrongData }),
    look: false,
  },
];

test.describe('each screen from its entry point', () => {
  for (const screen of SCREENS) {
    for (const { name, fault, look } of FAULTS) {
      test(`${screen.name}: ${name} shows the retry button, a retry shows the content`, async ({
        page,
        service,
      }) => {
        // From the start, so that the home page caches nothing the screen would reuse.
        await service.setFault(screen.endpoint, fault(screen));
        await openHomeAsItIs(page);
        await screen.open(page);

        const top = topPage(page);
        const retry = top.getByRole('button', { name: 'تلاش مجدد' });
        await expect(retry).toBeVisible();
        await expect(top.getByText(screen.firstContent)).toHaveCount(0);
        if (screen.title !== undefined) {
          await expect(top.locator('.content-screen-title')).toHaveText(screen.title.failed);
        }

        await service.clearFaults();
        await retry.click();
        await expect(top.getByText(screen.firstContent).first()).toBeVisible();
        await expect(retry).toBeHidden();
        if (screen.title !== undefined) {
          await expect(top.locator('.content-screen-title')).toHaveText(screen.title.loaded);
        }
        if (look) {
          await keepScreenshot(page, screen.name);
          await expectDrawerMark(page, screen.drawerMark);
        }
      });
    }
  }
});

test.describe('teams screen', () => {
  test('lists the teams in the service order before the home page has shown any', async ({
    page,
    service,
  }) => {
    await service.setFault(TEAMS_PATH, { kind: 'status', status: 500, times: 1 });
    await openHomePage(page);
    // The home page's own teams load failed: its teams row offers a retry.
    await expect(visible(page.getByRole('button', { name: 'تلاش مجدد' }))).toHaveCount(1);
    await openFromDrawer(page, DRAWER_TEAMS);
    await expect(teamCardNames(page)).toHaveText(TEAMS.map((t) => t.name));
  });

  test('lists them by rank once the home page has shown them, without asking again', async ({
    page,
    service,
  }) => {
    const byRank = [...TEAMS].sort((a, b) => a.rank - b.rank);
    await openHomePage(page);
    const best = seeded(byRank[0], 'team');
    await expect(visible(page.locator('.team-info')).first()).toContainText(best.name);
    await openFromDrawer(page, DRAWER_TEAMS);
    await expect(teamCardNames(page)).toHaveText(byRank.map((t) => t.name));
    const asked = (await service.requests()).filter((r) => r.path === TEAMS_PATH);
    expect(asked).toHaveLength(1);
  });
});

test.describe('team details', () => {
  test('lists the members with the team name on every card; a member opens their profile', async ({
    page,
    service,
  }) => {
    const team = seeded(
      TEAMS.find((t) => t.name === 'تیم دلفین‌ها'),
      'team دلفین‌ها',
    );
    await openHomePage(page);
    await openTeamsFromHome(page);
    const card = topPage(page).locator('.teams-card').filter({ hasText: team.name });
    // The card itself is no way in: only its details icon is.
    await card.getByText(team.name).click();
    await page.waitForTimeout(500);
    await expect(topPage(page).locator('.content-screen-title')).toHaveText('تیم های زارو');
    await card.locator('.zarvo-menu-icon').click();

    const top = topPage(page);
    await expect(top.locator('.content-screen-title')).toHaveText(team.name);
    const members = top.locator('.swimmer-card');
    await expect(members).toHaveCount(team.members.length);
    for (const [index, member] of team.members.entries()) {
      const memberCard = members.nth(index);
      await expect(memberCard).toContainText(publicSwimmer(member.id).name);
      // A leading blank, then the score as a number: 320, 305.5.
      expect(await memberCard.locator('.keep-blanks').textContent()).toBe(
        ` امتیاز: ${member.score}`,
      );
      await expect(memberCard.locator('.swimmer-card-columns')).toHaveText(`نام تیم${team.name}`);
    }
    await keepScreenshot(page, 'team_details');

    const second = seeded(team.members[1], 'second member');
    await service.clearRequests();
    await members.nth(1).click();
    // The member's id arrives as a number; the profile is asked for by its text.
    await expect
      .poll(async () =>
        (await service.requests()).filter((r) => r.path === PROFILE).map((r) => r.json),
      )
      .toEqual([{ swimmer_id: second.id }]);
    await expect(topPage(page).getByText(publicSwimmer(second.id).name).first()).toBeVisible();
  });

  test('a team with two members shows their two pictures on its card', async ({ page }) => {
    const team = seeded(
      TEAMS.find((t) => t.members.length < 3),
      'team with fewer than three members',
    );
    await openHomePage(page);
    await openTeamsFromHome(page);
    const card = topPage(page).locator('.teams-card').filter({ hasText: team.name });
    await expect(card.locator('.avatar-image')).toHaveCount(team.members.length);
  });
});

/** The zoomed picture's scale as drawn right now (its transform is a plain scale). */
function drawnScale(picture: Locator): Promise<number> {
  return picture.evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).a);
}

test.describe('empty lists', () => {
  test('an empty gallery says so on the home page and on its screen', async ({ page, service }) => {
    await service.setFault(NEWS_PATH, { kind: 'wrong_data', data: [] });
    await openHomePage(page);
    const slider = visible(page.getByTestId('gallery-slider'));
    await expect(slider.getByText(NOTHING_RECORDED)).toBeVisible();
    await slider.click();
    const top = topPage(page);
    await expect(top.locator('.content-screen-title')).toHaveText('گالری تصاویر زارو');
    await expect(top.getByText(NOTHING_RECORDED)).toBeVisible();
    // Tests that take no service fixture do not reset it.
    await service.clearFaults();
  });

  test('a profile with neither records nor titles says so in each tab', async ({ page }) => {
    const swimmer = publicSwimmer(NEITHER_RECORDS_NOR_TITLES);
    await openHomePage(page);
    await openTopSwimmersFromHome(page);
    await topPage(page).getByRole('button', { name: swimmer.name }).click();
    const top = topPage(page);
    await expect(top.locator('.profile-age')).toHaveText(`سن${swimmer.age} سال`);
    await expect(top.getByRole('tabpanel')).toHaveText(NOTHING_RECORDED);
    await top.getByRole('tab', { name: 'افتخارات' }).click();
    await expect(top.getByRole('tab', { name: 'افتخارات' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(top.getByRole('tabpanel')).toHaveText(NOTHING_RECORDED);
  });
});

test.describe('gallery zoom', () => {
  async function openGallery(page: Page): Promise<void> {
    await openHomePage(page);
    await visible(page.getByTestId('gallery-slider')).click();
    await expect(topPage(page).locator('.gallery-cell')).toHaveCount(NEWS.length);
  }

  test('a thumbnail grows over a blur; a tap shrinks it and the layer goes after the animation', async ({
    page,
  }) => {
    await openGallery(page);
    const top = topPage(page);
    await top.locator('.gallery-cell').first().click();
    const layer = top.locator('.gallery-zoom');
    const picture = layer.locator('.gallery-zoom-picture');
    await expect(layer).toHaveCSS('backdrop-filter', 'blur(4px)');
    await expect.poll(() => drawnScale(picture)).toBe(1);
    await keepScreenshot(page, 'gallery_zoom');

    await picture.click();
    await page.waitForTimeout(250);
    const midway = await drawnScale(picture);
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(1);
    // The blur stays while the picture shrinks.
    await expect(layer).toHaveCSS('backdrop-filter', 'blur(4px)');
    await expect(layer).toHaveCount(0);
  });

  test('a pinch zooms the picture without closing it, and so does the wheel', async ({ page }) => {
    await openGallery(page);
    const top = topPage(page);
    await top.locator('.gallery-cell').nth(1).click();
    const picture = top.locator('.gallery-zoom-picture');
    await expect.poll(() => drawnScale(picture)).toBe(1);
    const content = picture.locator('.react-transform-component');
    const contentScale = () => drawnScale(content);

    const box = await picture.boundingBox();
    if (!box) throw new Error('no zoomed picture');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const touch = await page.context().newCDPSession(page);
    const fingers = (spread: number) => [
      { x: x - spread, y },
      { x: x + spread, y },
    ];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) });
    for (const spread of [40, 60, 80, 100]) {
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: fingers(spread),
      });
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(contentScale).toBeGreaterThan(1);
    await page.waitForTimeout(600);
    // Still shown, at full size: the gesture was no tap.
    expect(await drawnScale(picture)).toBe(1);

    const pinched = await contentScale();
    await page.mouse.move(x, y);
    await page.mouse.wheel(0, -300);
    await expect.poll(contentScale).toBeGreaterThan(pinched);
  });

  test('the back button closes the zoom before it leaves the gallery', async ({ page }) => {
    await openGallery(page);
    const top = topPage(page);
    await top.locator('.gallery-cell').first().click();
    await expect.poll(() => drawnScale(top.locator('.gallery-zoom-picture'))).toBe(1);

    await page.goBack();
    await expect(top.locator('.gallery-zoom')).toHaveCount(0);
    await expect(top.locator('.content-screen-title')).toHaveText('گالری تصاویر زارو');

    await page.goBack();
    await expect(visible(page.getByTestId('podium'))).toBeVisible();
  });
});

test.describe('public profile', () => {
  test('shows the age row and the record time; the tabs switch without a request', async ({
    page,
    service,
  }) => {
    await openHomePage(page);
    await openTopSwimmersFromHome(page);
    await topPage(page).getByRole('button', { name: FIRST_TOP_SWIMMER.name }).click();

    const top = topPage(page);
    await expect(top.locator('.profile-age')).toHaveText(`سن${FIRST_TOP_SWIMMER.age} سال`);
    // The seed's first best time of this swimmer: 37.87 seconds.
    const record = top.locator('.profile-record');
    await expect(record).toHaveCount(1);
    await expect(record).toContainText('0:37.87');
    await expect(top.locator('.profile-sessions')).toHaveText(
      `${FIRST_TOP_SWIMMER.sessions}تعداد جلسات`,
    );

    await service.clearRequests();
    await top.getByRole('tab', { name: 'افتخارات' }).click();
    await expect(top.getByRole('tab', { name: 'افتخارات' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(top.locator('.profile-title')).toHaveCount(1);
    await expect(record).toHaveCount(0);
    await keepScreenshot(page, 'public_profile_titles');
    await top.getByRole('tab', { name: 'رکوردها' }).click();
    await expect(record).toContainText('0:37.87');
    // The titles' pictures load, but nothing asks the service's endpoints.
    const asked = (await service.requests()).filter((r) => r.path.startsWith(API));
    expect(asked).toEqual([]);
  });

  test('keeps the back arrow and the menu over its spinner and over its retry button', async ({
    page,
    service,
  }) => {
    await openHomePage(page);
    await openTopSwimmersFromHome(page);
    const list = topPage(page);
    await expect(list.getByRole('button', { name: FIRST_TOP_SWIMMER.name })).toBeVisible();
    const back = (top: Locator) => top.getByRole('button', { name: 'بازگشت' });

    // While the load runs: the spinner, with the way back.
    await service.setFault(PROFILE, { kind: 'stall', times: 1 });
    await list.getByRole('button', { name: FIRST_TOP_SWIMMER.name }).click();
    let top = topPage(page);
    await expect(top.getByRole('progressbar')).toBeVisible();
    await expect(top.getByRole('button', { name: 'منو' })).toBeVisible();
    await back(top).click();
    await expect(topPage(page).getByText(TOP_SWIMMERS_TITLE)).toBeVisible();

    // After it failed: the retry button, with the way back.
    await service.setFault(PROFILE, { kind: 'status', status: 500, times: 1 });
    await topPage(page).getByRole('button', { name: FIRST_TOP_SWIMMER.name }).click();
    top = topPage(page);
    await expect(top.getByRole('button', { name: 'تلاش مجدد' })).toBeVisible();
    await keepScreenshot(page, 'public_profile_failed');
    await back(top).click();
    await expect(topPage(page).getByText(TOP_SWIMMERS_TITLE)).toBeVisible();
  });
});
