// The application shell as a user meets it: splash, home page, drawer, and a non-Persian browser.
import type { Page } from '@playwright/test';
import type { DemoServiceControl } from '../demo-service/control_client';
import { CLUB_GROUPS, NEWS, TEAMS, TOP_SWIMMER_IDS, publicSwimmer } from '../demo-service/seed';
import {
  API,
  appearances,
  countEvents,
  drawerEntry,
  eventCount,
  openDrawer,
  openHomePage,
  recordAppearances,
  recordTimers,
  splashLengthTimers,
  splashShownMs,
  untilIdle,
  visible,
} from './app_helpers';
import { SPLASH_MINIMUM_MS } from '../src/ui/splash/splash_timing';
import { expect, test } from './fixtures';
import { keepScreenshot } from './screenshots';
import { RING_SLIDES } from '../src/ui/first_page/slide_ring';

/** The service calls received so far (pictures left out), as "METHOD path". */
async function apiRequests(service: DemoServiceControl): Promise<string[]> {
  return (await service.requests())
    .filter((r) => r.path.startsWith(API))
    .map((r) => `${r.method} ${r.path}`);
}

/** The carousel's one slide has its centre on the carousel's centre. */
async function expectLoneSlideCentred(page: Page): Promise<void> {
  const slider = page.getByTestId('gallery-slider');
  await expect(slider.locator('.gallery-slide')).toHaveCount(1);
  const [view, slide] = [
    await slider.boundingBox(),
    await slider.locator('.gallery-slide').boundingBox(),
  ];
  if (!view || !slide) throw new Error('no carousel');
  expect(Math.abs(slide.x + slide.width / 2 - (view.x + view.width / 2))).toBeLessThan(2);
}

test.describe('splash screen', () => {
  test('shows the picture, spinner and version, stays one second, then the home page', async ({
    page,
  }) => {
    await recordAppearances(page);
    // Both at one moment, noted by the page itself from its first script on: the splash may stand
    // no longer than its second, which can be over before the navigation has returned.
    await page.addInitScript(() => {
      const seen = window as unknown as { __splashWhole?: boolean };
      new MutationObserver(() => {
        const splash = document.querySelector('.splash-screen');
        if (
          splash !== null &&
          splash.getBoundingClientRect().width > 0 &&
          (splash.textContent ?? '').includes('version: 1.0.0') &&
          splash.querySelector('[role="progressbar"]') !== null
        )
          seen.__splashWhole = true;
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    await page.goto('/');
    await expect(visible(page.locator('.first-page'))).toBeVisible();
    expect(
      await page.evaluate(() => (window as unknown as { __splashWhole?: boolean }).__splashWhole),
    ).toBe(true);
    // Everything is ready at once here: only the minimum time holds the splash.
    expect(await splashShownMs(page)).toBeGreaterThanOrEqual(1000);
  });

  test('waits for a registration state that comes later than one second', async ({ page }) => {
    // The state is read from the preferences store, whose browser code the app fetches on its
    // first read; that code is held back until the splash has stood its minimum in the page's
    // own clock, and half as long again.
    let held = '';
    let release = (): void => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/assets/web-*.js', async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      if (body.includes('CapacitorStorage')) {
        held = route.request().url();
        await released;
      }
      await route.fulfill({ response, body });
    });
    await recordAppearances(page);
    await recordTimers(page);
    await page.goto('/');
    await page.waitForFunction((wait) => {
      const splash = (window as unknown as { __seen?: Record<string, number> }).__seen?.[
        '.splash-screen'
      ];
      return splash !== undefined && performance.now() > splash + wait;
    }, SPLASH_MINIMUM_MS * 1.5);
    release();
    expect(await splashShownMs(page)).toBeGreaterThan(SPLASH_MINIMUM_MS * 1.5);
    // The splash goes once the state is there, on no new wait of its length.
    const stateCame = await page.evaluate(
      (url) =>
        (performance.getEntriesByName(url)[0] as PerformanceResourceTiming | undefined)
          ?.responseEnd ?? Number.NaN,
      held,
    );
    expect((await appearances(page))['.first-page']).toBeGreaterThan(stateCame);
    expect(await splashLengthTimers(page, stateCame)).toEqual([]);
  });

  test('leaves after its minimum when the stored registration state cannot be read', async ({
    page,
  }) => {
    // An index outside the four states: the read fails, and the app goes on as if unregistered.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.registerState', '9'));
    await recordAppearances(page);
    await recordTimers(page);
    await page.goto('/');
    // Only the splash's own minimum held it: no second wait came with the failed read.
    expect(await splashShownMs(page)).toBeGreaterThanOrEqual(SPLASH_MINIMUM_MS);
    expect(await splashLengthTimers(page)).toHaveLength(1);
    const drawer = await openDrawer(page);
    await expect(drawerEntry(drawer, 'ثبت شماره همراه')).toBeVisible();
  });

  test('a store of kept answers that never answers leaves the splash to its second', async ({
    page,
  }) => {
    // Whether the home page's answers are kept is never told: the store's reads end after a while,
    // and the start goes on with the splash.
    await page.addInitScript(() => {
      IDBFactory.prototype.open = () => ({}) as IDBOpenDBRequest;
    });
    await recordAppearances(page);
    await page.goto('/');
    expect(await splashShownMs(page)).toBeGreaterThanOrEqual(SPLASH_MINIMUM_MS);
  });

  test('is never shown again: back on the home page stays on the home page', async ({ page }) => {
    await openHomePage(page);
    await countEvents(page, 'popstate');
    await page.goBack();
    // The back action has reached the app, and what it led to has run.
    await expect.poll(() => eventCount(page, 'popstate')).toBe(1);
    await untilIdle(page);
    await expect(page.locator('.splash-screen')).toHaveCount(0);
    await expect(visible(page.getByTestId('podium'))).toBeVisible();
  });

  test('a home page whose code fails to arrive offers a retry instead of hanging', async ({
    page,
  }) => {
    let refuse = true;
    await page.route('**/assets/first_page_route-*.js', (route) =>
      refuse ? route.abort() : route.continue(),
    );
    await page.goto('/');
    const retry = page.getByRole('button', { name: 'تلاش مجدد' });
    await expect(retry).toBeVisible();
    await keepScreenshot(page, 'page_code_failed');
    refuse = false;
    await retry.click();
    await expect(visible(page.getByTestId('podium'))).toBeVisible();
  });
});

test.describe('home page', () => {
  test('shows the news, the podium 2-1-3, the three best teams and three club members', async ({
    page,
  }) => {
    await openHomePage(page);
    const slider = page.getByTestId('gallery-slider');
    // However many the news, the slides round the shown one.
    await expect(slider.locator('.gallery-slide')).toHaveCount(Math.min(NEWS.length, RING_SLIDES));
    await expect(slider.getByText(NEWS.map((n) => n.title)[0] ?? '')).toBeInViewport();

    const top = TOP_SWIMMER_IDS.map(({ id }) => publicSwimmer(id));
    const cards = page.getByTestId('podium').getByRole('button');
    await expect(cards).toHaveCount(3);
    const xs: number[] = [];
    // Places 2, 1, 3 from the start edge: each card shows its place, name and score.
    for (const [i, index] of [1, 0, 2].entries()) {
      const swimmer = top[index];
      await expect(cards.nth(i)).toHaveText(`${index + 1}${swimmer?.name}${swimmer?.average}`);
      xs.push((await cards.nth(i).boundingBox())?.x ?? NaN);
    }
    // Right to left: second place at the right edge, first in the middle, third at the left.
    expect(xs).toEqual([...xs].sort((a, b) => b - a));

    const ranked = [...TEAMS].sort((a, b) => a.rank - b.rank).slice(0, 3);
    const lines = page.locator('.team-info');
    await expect(lines).toHaveCount(3);
    for (const [i, team] of ranked.entries()) {
      await expect(lines.nth(i)).toContainText(team.name);
      await expect(lines.nth(i)).toContainText(`امتیاز: ${team.score}`);
    }
    // A team of two members shows two pictures, no empty third.
    const sharks = TEAMS.find((t) => t.members.length === 2);
    await expect(lines.filter({ hasText: sharks?.name }).locator('.avatar-image')).toHaveCount(2);

    const members = page.locator('.zarvo-element');
    await expect(members).toHaveCount(3);
    for (const [i, id] of CLUB_GROUPS.zarvo.ids.slice(0, 3).entries()) {
      await expect(members.nth(i)).toContainText(publicSwimmer(id).name);
      await expect(members.nth(i)).toContainText(`تعداد حضور:  ${publicSwimmer(id).present}`);
    }
    await expect(page.getByRole('button', { name: 'مشاهده باشگاه زارویی ها' })).toBeVisible();
    await keepScreenshot(page, 'home');
    await page.locator('.first-page-list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
    await keepScreenshot(page, 'home_bottom');
  });

  test('the carousel snaps slide by slide, endlessly, with the centre slide largest', async ({
    page,
  }) => {
    await openHomePage(page);
    const slider = page.getByTestId('gallery-slider');
    // However many the news, the slides round the shown one.
    await expect(slider.locator('.gallery-slide')).toHaveCount(Math.min(NEWS.length, RING_SLIDES));
    const box = await slider.boundingBox();
    if (!box) throw new Error('no carousel');
    const centreY = box.y + box.height / 2;
    /**
     * The caption of the slide in the middle, whether it is the largest drawn, and whether it has
     * come to rest there (a swipe during the snap animation would start from a moving carousel).
     */
    const centred = () =>
      slider.evaluate((root) => {
        const view = root.getBoundingClientRect();
        const middle = view.left + view.width / 2;
        const faces = [...root.querySelectorAll<HTMLElement>('.gallery-slide-face')];
        const at = (face: HTMLElement) => {
          const r = face.getBoundingClientRect();
          return { distance: Math.abs(r.left + r.width / 2 - middle), width: r.width, face };
        };
        const sorted = faces.map(at).sort((a, b) => a.distance - b.distance);
        const [centre, ...others] = sorted;
        return {
          caption: centre?.face.textContent ?? '',
          largest: others.every((o) => o.width < (centre?.width ?? 0)),
          settled: (centre?.distance ?? Infinity) < 1,
        };
      });
    const touch = await page.context().newCDPSession(page);
    /** A finger's swipe across the carousel by `dx` pixels (past half a slide moves one slide). */
    const swipe = async (dx: number) => {
      const x = box.x + box.width / 2;
      const point = (at: number) => [{ x: at, y: centreY }];
      await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(x) });
      // A frame apart, as a finger moves, so that the snap follows the distance, not a speed
      // that depends on how busy the machine is.
      for (let step = 1; step <= 8; step++) {
        await touch.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: point(x + (dx * step) / 8),
        });
        await page.waitForTimeout(16);
      }
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    const titles = NEWS.map((n) => n.title);
    const restingOn = (caption: string | undefined) => ({ caption, largest: true, settled: true });
    await expect.poll(centred).toEqual(restingOn(titles[0]));
    // Right to left: the next slide comes in from the left, by a drag to the right.
    await swipe(200);
    await expect.poll(centred).toEqual(restingOn(titles[1]));
    // No automatic play: the page's clock runs well past any autoplay's interval.
    await page.clock.fastForward(30_000);
    await untilIdle(page);
    expect((await centred()).caption).toBe(titles[1]);
    await swipe(-200);
    await expect.poll(centred).toEqual(restingOn(titles[0]));
    await swipe(-200);
    await expect.poll(centred).toEqual(restingOn(titles.at(-1)));
    // Swipes opened nothing; a tap opens the gallery.
    await expect(page.locator('.nav-page')).toHaveCount(1);
    await page.touchscreen.tap(box.x + box.width / 2, centreY);
    await expect(page.locator('.nav-page')).toHaveCount(2);
  });

  test('the top swimmers come back after a failed load and a tap on the retry button', async ({
    page,
    service,
  }) => {
    await service.setFault(`${API}base/top_swimmer`, { kind: 'status', status: 500, times: 1 });
    await page.goto('/');
    const retry = page.getByRole('button', { name: 'تلاش مجدد' });
    await expect(retry).toBeVisible();
    await expect(page.getByTestId('podium')).toHaveCount(0);
    // The other sections are not held back by the failure.
    await expect(page.locator('.team-info')).toHaveCount(3);
    await keepScreenshot(page, 'home_top_swimmers_failed');
    await retry.click();
    await expect(page.getByTestId('podium').getByRole('button')).toHaveCount(3);
  });

  for (const [section, path, fault, loaded] of [
    ['gallery', 'base/news', { kind: 'status', status: 503 }, '.gallery-slide >> nth=4'],
    [
      'teams',
      'team/team_info',
      { kind: 'wrong_data', data: [{ rank: 'x' }] },
      '.team-info >> nth=2',
    ],
    ['club', 'base/zarvo_swimmers', { kind: 'status', status: 500 }, '.zarvo-element >> nth=2'],
  ] as const) {
    test(`a failed ${section} load shows the retry button, whose press loads that row`, async ({
      page,
      service,
    }) => {
      await service.setFault(`${API}${path}`, { ...fault, times: 1 });
      await openHomePage(page);
      const retry = page.getByRole('button', { name: 'تلاش مجدد' });
      await expect(retry).toHaveCount(1);
      await expect(page.getByText('... در حال بارگذاری')).toHaveCount(0);
      await keepScreenshot(page, `home_${section}_failed`);
      if (section === 'gallery') await expectLoneSlideCentred(page);

      await service.clearRequests();
      await retry.click();
      await expect(page.locator(loaded)).toBeAttached();
      await expect(retry).toHaveCount(0);
      // Only that row was asked for again, and the press opened no page.
      expect(await apiRequests(service)).toEqual([`GET ${API}${path}`]);
      await expect(page.locator('.nav-page')).toHaveCount(1);
    });
  }

  test('the lone placeholder slide stands in the middle while the news load', async ({
    page,
    service,
  }) => {
    // The news never come in this test, however long the start takes.
    await service.setFault(`${API}base/news`, { kind: 'stall', times: 1 });
    await openHomePage(page);
    await expect(page.getByTestId('gallery-slider')).toContainText('... در حال بارگذاری');
    await expectLoneSlideCentred(page);
  });

  test('a long team name is cut with an ellipsis inside its column', async ({
    page,
    service,
    serviceUrl,
  }) => {
    const answer = (await (await fetch(`${serviceUrl}${API}team/team_info`)).json()) as {
      data: { teams: { name: string; rank: number }[] };
    };
    const best = answer.data.teams.find((team) => team.rank === 1);
    if (!best) throw new Error('seed: no first team');
    best.name = 'تیم شناگران کوچک و پرتلاش محله قدیمی کنار رودخانه بزرگ شهر';
    await service.setFault(`${API}team/team_info`, { kind: 'wrong_data', data: answer.data });
    await page.setViewportSize({ width: 360, height: 780 });
    await openHomePage(page);
    const line = page.locator('.team-info').first();
    await expect(line).toContainText(best.name);
    const name = line.locator('.first-page-ellipsis .zarvo-text');
    const icon = line.locator('.zarvo-inert-icon');
    const [nameBox, iconBox] = [await name.boundingBox(), await icon.boundingBox()];
    if (!nameBox || !iconBox) throw new Error('no name or icon');
    // Right to left: the name's left edge stays right of the icon, and the text is cut.
    expect(nameBox.x).toBeGreaterThanOrEqual(iconBox.x + iconBox.width);
    expect(await name.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    expect(await name.evaluate((el) => getComputedStyle(el).textOverflow)).toBe('ellipsis');
    await keepScreenshot(page, 'home_long_team_name');
  });

  test('a second home page from the drawer asks only for the top swimmers again', async ({
    page,
    service,
  }) => {
    await openHomePage(page);
    await page.getByRole('button', { name: 'مشاهده جزییات' }).first().click();
    await expect.poll(async () => (await apiRequests(service)).length).toBe(5);
    await service.clearRequests();

    const drawer = await openDrawer(page);
    await drawerEntry(drawer, 'خانه').getByText('خانه').click();
    await expect(visible(page.getByTestId('podium'))).toBeVisible();
    // Gallery, teams and club come from the repository's cache.
    await expect(visible(page.locator('.team-info'))).toHaveCount(3);
    // The home page asks for its four sections at once: the others would have gone with this one.
    await expect
      .poll(async () => await apiRequests(service))
      .toContain(`GET ${API}base/top_swimmer`);
    await untilIdle(page);
    // The drawer's first opening in a run reads the open periods, for its mark of new ones.
    expect((await apiRequests(service)).sort()).toEqual([
      `GET ${API}base/top_swimmer`,
      `GET ${API}period/get`,
    ]);

    // The top swimmers page was replaced; the first home page lies beneath the new one.
    await page.goBack();
    await expect(page.locator('.first-page')).toHaveCount(1);
    await expect(visible(page.getByTestId('podium'))).toBeVisible();
  });
});

test.describe('drawer', () => {
  test('marks Home on the home page, where its tap only closes the drawer', async ({ page }) => {
    await openHomePage(page);
    const drawer = await openDrawer(page);
    await expect(drawer.locator('.drawer-entry')).toHaveText([
      'خانه',
      'ثبت شماره همراه',
      // A new phone has been shown none of the open periods.
      'دوره های آموزشی جدید',
      'درباره ما',
      'ارتباط با ما',
      'شناگران برتر',
      'باشگاه زارویی ها',
      'رقابت های درون تیمی ',
    ]);
    const home = drawerEntry(drawer, 'خانه');
    await expect(home).toHaveCSS('background-color', 'rgb(253, 213, 55)');
    await expect(home).toHaveAttribute('aria-current', 'page');
    await expect(drawerEntry(drawer, 'شناگران برتر')).toHaveCSS(
      'background-color',
      'rgba(0, 0, 0, 0)',
    );
    await keepScreenshot(page, 'drawer_home');
    await home.click();
    await expect(drawer).toHaveCount(0);
    await expect(page.locator('.first-page')).toHaveCount(1);
  });

  test('draws its icons without fetching them and leaves the page inert while open', async ({
    page,
  }) => {
    await openHomePage(page);
    const fetched: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/ic_menu_')) fetched.push(request.url());
    });
    const drawer = await openDrawer(page);
    const icons = drawer.locator('.drawer-entry-icon svg');
    await expect(icons).toHaveCount(8);
    // Each icon's reference resolves to a drawing with shapes in it, drawn at 24 by 24.
    const boxes = await icons.evaluateAll((svgs) =>
      svgs.map((svg) => {
        const use = svg.querySelector('use');
        const box = use?.getBBox();
        return {
          shapes: document
            .querySelector(use?.getAttribute('href') ?? '#none')
            ?.querySelectorAll('path, rect, circle, ellipse, line, polyline, polygon').length,
          width: svg.getBoundingClientRect().width,
          drawn: box !== undefined && box.width > 0 && box.height > 0,
        };
      }),
    );
    for (const box of boxes) {
      expect(box.shapes).toBeGreaterThan(0);
      expect(box).toMatchObject({ width: 24, drawn: true });
    }
    expect(fetched).toEqual([]);
    const underneath = page.locator('.drawer-page');
    await expect(underneath).toHaveAttribute('inert');
    await page.locator('.drawer-scrim').click({ position: { x: 8, y: 200 } });
    await expect(drawer).toHaveCount(0);
    await expect(underneath).not.toHaveAttribute('inert');
  });

  test('an entry opens its page from the label, not from its icon', async ({ page }) => {
    await openHomePage(page);
    let drawer = await openDrawer(page);
    await drawerEntry(drawer, 'باشگاه زارویی ها').locator('.drawer-entry-icon').click();
    await expect(drawer).toBeVisible();
    await drawerEntry(drawer, 'باشگاه زارویی ها').getByText('باشگاه زارویی ها').click();
    await expect(drawer).toHaveCount(0);
    await expect(page.locator('.nav-page')).toHaveCount(2);
    drawer = await openDrawer(page);
    await expect(drawerEntry(drawer, 'باشگاه زارویی ها')).toHaveAttribute('aria-current', 'page');
  });
});

test.describe('in an English-language browser', () => {
  test.use({ locale: 'en-US' });

  test('the app is still Persian and right to left', async ({ page }) => {
    await openHomePage(page);
    expect(await page.evaluate(() => navigator.language)).toBe('en-US');
    await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByText('شناگران برتر')).toBeVisible();
    // The menu button stands at the start edge, which is the right in Persian.
    const menu = await page.locator('.zarvo-top-menu > button').first().boundingBox();
    const width = page.viewportSize()?.width ?? 0;
    expect(menu?.x ?? 0).toBeGreaterThan(width / 2);
  });
});
