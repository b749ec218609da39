// What the user sees while the app starts: the splash painted from the page itself, taken over by
// the app unchanged, and the start-up pictures drawn from the page's sprite as their own files.
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { NEWS } from '../demo-service/seed';
import { HOME_CONTENT_PATHS } from '../src/back/public_repo/home_content_paths';
import { RING_SLIDES } from '../src/ui/first_page/slide_ring';
import { START_PICTURES, startPictureId } from '../src/ui/shared/start_pictures';
import {
  API,
  appearances,
  FILLED_PODIUM,
  recordAppearances,
  recordTimers,
  splashLengthTimers,
  splashShownMs,
  untilIdle,
  untilStill,
  visible,
} from './app_helpers';
import { SPLASH_MINIMUM_MS } from '../src/ui/splash/splash_timing';
import { expect, test } from './fixtures';

/** Holds the app's entry script back until `until()` settles: only the page's own markup shows. */
async function holdAppCode(page: Page, until: () => Promise<void>): Promise<void> {
  await page.route('**/assets/index-*.js', async (route) => {
    await until();
    await route.continue();
  });
}

/** A promise and the function that settles it. */
function gate(): { opened: Promise<void>; open: () => void } {
  let open = () => {};
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
}

const SPLASH_PARTS = ['.splash-picture', '.splash-bottom [role="progressbar"]', '.splash-version'];

/** Where the splash's picture, spinner and version line are drawn. */
async function splashBoxes(page: Page) {
  return Promise.all(SPLASH_PARTS.map((part) => page.locator(part).boundingBox()));
}

test('the splash is painted before the app runs, and the app takes it over unchanged', async ({
  page,
}) => {
  // The app's code waits until the page's own splash has been looked at, and the registration
  // state until the app's splash has been, however slowly the machine runs.
  const appCode = gate();
  const registration = gate();
  await holdAppCode(page, () => appCode.opened);
  await page.route('**/assets/web-*.js', async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (body.includes('CapacitorStorage')) await registration.opened;
    await route.fulfill({ response, body });
  });
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator('.splash-screen')).toBeVisible();
  // The app's root has not been drawn yet: this is the page's own splash.
  await expect(page.locator('.nav-host')).toHaveCount(0);
  await expect(page.getByText('version:')).toBeVisible();
  const before = await splashBoxes(page);
  expect(before.every((box) => box !== null && box.width > 0)).toBe(true);
  appCode.open();

  await expect(page.locator('.nav-host .splash-screen')).toBeVisible();
  await expect(page.getByText('version: 1.0.0')).toBeVisible();
  const after = await splashBoxes(page);
  // The version is filled in after the takeover, so its line is compared by place, not width.
  expect(after.slice(0, 2)).toEqual(before.slice(0, 2));
  expect(after[2]?.y).toBe(before[2]?.y);
  registration.open();
  await expect(visible(page.getByTestId('podium'))).toBeVisible();
});

test('the one second counts from the first paint when the browser tells of that paint late', async ({
  page,
}) => {
  // The first paint is not in the timeline the app reads as it starts, only told to observers.
  await page.addInitScript(() => {
    const entriesByName = performance.getEntriesByName.bind(performance);
    (window as unknown as { __paintEntries: typeof entriesByName }).__paintEntries = entriesByName;
    performance.getEntriesByName = (name: string, type?: string) =>
      name === 'first-contentful-paint' ? [] : entriesByName(name, type);
  });
  await recordAppearances(page);
  await recordTimers(page);
  await page.goto('/');
  await expect(visible(page.getByTestId('podium'))).toBeVisible();
  const { firstPaint, ends } = await page.evaluate(() => {
    const own = window as unknown as {
      __paintEntries: (name: string) => PerformanceEntryList;
      __timers: { at: number; delay: number }[];
    };
    return {
      firstPaint: own.__paintEntries('first-contentful-paint')[0]?.startTime ?? Number.NaN,
      ends: own.__timers.filter((t) => t.delay > 0).map((t) => t.at + t.delay),
    };
  });
  // A wait ends a second after that paint (to the page clock's millisecond), and the home page
  // came after it.
  const minimumEnd = firstPaint + SPLASH_MINIMUM_MS;
  expect(ends.some((end) => Math.abs(end - minimumEnd) <= 1)).toBe(true);
  expect((await appearances(page))['.first-page']).toBeGreaterThanOrEqual(minimumEnd - 1);
});

test('the one second counts from the first paint: a slow start does not add a second', async ({
  page,
}) => {
  await recordAppearances(page);
  await recordTimers(page);
  // The app's code comes once the page's own splash has stood longer than the minimum, in the
  // page's clock.
  const appCode = gate();
  await holdAppCode(page, () => appCode.opened);
  await page.goto('/', { waitUntil: 'commit' });
  await page.waitForFunction((wait) => {
    const [paint] = performance.getEntriesByName('first-contentful-paint');
    return paint !== undefined && performance.now() > paint.startTime + wait;
  }, SPLASH_MINIMUM_MS);
  appCode.open();
  expect(await splashShownMs(page)).toBeGreaterThan(SPLASH_MINIMUM_MS);
  // The second was over before the app ran: it set no wait of the splash's length.
  expect(await splashLengthTimers(page)).toEqual([]);
});

test('the home page is drawn hidden beneath the splash, and shown once the second is over', async ({
  page,
}) => {
  await recordAppearances(page);
  // Looked at when the hidden home page's podium fills, while the splash still stands.
  await page.addInitScript(() => {
    const record = window as unknown as { __held?: Record<string, unknown> };
    const observer = new MutationObserver(() => {
      const held = document.querySelector<HTMLElement>('.nav-held');
      if (!held?.querySelector('[data-testid="podium"] .podium-place *')) return;
      observer.disconnect();
      const podium = held.querySelector('[data-testid="podium"]');
      const box = podium?.getBoundingClientRect();
      const hit = box && document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      record.__held = {
        at: performance.now(),
        podiumSeen: podium?.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
        inert: held.inert,
        ariaHidden: held.getAttribute('aria-hidden'),
        tapReachesIt: hit instanceof Element && held.contains(hit),
        splashUp: document.querySelector('.splash-screen') !== null,
        title: document.title,
      };
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  expect(await splashShownMs(page)).toBeGreaterThanOrEqual(SPLASH_MINIMUM_MS);
  const held = await page.evaluate(
    () => (window as unknown as { __held?: Record<string, unknown> }).__held,
  );
  expect(held).toEqual({
    at: expect.any(Number),
    podiumSeen: false,
    inert: true,
    ariaHidden: 'true',
    tapReachesIt: false,
    splashUp: true,
    title: 'زارو',
  });
  const shownAt = (await appearances(page))[FILLED_PODIUM];
  expect(held?.at).toBeLessThan(shownAt ?? 0);
  // Shown, it is the page: seen, named, and nothing is left hidden.
  await expect(visible(page.getByTestId('podium'))).toBeVisible();
  await expect(page.locator('.nav-held')).toHaveCount(0);
  await expect(page).toHaveTitle('خانه - زارو');
});

/** The share of pixels that differ clearly between two screenshots of the same size. */
async function differingShare(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ([first, second]) => {
      const pixels = async (base64: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${base64}`;
        await image.decode();
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context = canvas.getContext('2d');
        if (!context) throw new Error('no 2d canvas');
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height).data;
      };
      const [p, q] = await Promise.all([pixels(first), pixels(second)]);
      if (p.length !== q.length) return 1;
      let differing = 0;
      for (let i = 0; i < p.length; i += 4) {
        const delta = Math.max(
          Math.abs((p[i] ?? 0) - (q[i] ?? 0)),
          Math.abs((p[i + 1] ?? 0) - (q[i + 1] ?? 0)),
          Math.abs((p[i + 2] ?? 0) - (q[i + 2] ?? 0)),
        );
        if (delta > 48) differing++;
      }
      return differing / (p.length / 4);
    },
    [a.toString('base64'), b.toString('base64')] as const,
  );
}

test('every start-up picture from the sprite looks as its own file does', async ({ page }) => {
  await page.goto('/');
  await expect(visible(page.getByTestId('podium'))).toBeVisible();
  for (const drawing of START_PICTURES) {
    const file = readFileSync(`src/assets/images/${drawing}.svg`, 'utf8');
    const size = (name: string) => Number(new RegExp(`${name}="(\\d+)"`).exec(file)?.[1]);
    // Drawn at most 200 wide, so that the splash's picture fits the screen too.
    const scale = Math.min(1, 200 / size('width'));
    const width = Math.round(size('width') * scale);
    const height = Math.round(size('height') * scale);
    const viewBox = `0 0 ${size('width')} ${size('height')}`;
    // Both on the app's right-to-left page, over the same plain background; styled through the
    // DOM, as the page's content policy refuses style attributes.
    await page.evaluate(
      ({ id, url, width, height, viewBox }) => {
        document.querySelector('#picture-check')?.remove();
        const box = document.createElement('div');
        box.id = 'picture-check';
        box.style.cssText = 'position:fixed;inset:0;z-index:9999;background:#808080';
        const image = document.createElement('img');
        Object.assign(image, { src: url, width, height });
        image.style.position = 'absolute';
        const svgNs = 'http://www.w3.org/2000/svg';
        const svg = document.createElementNS(svgNs, 'svg');
        for (const [name, value] of Object.entries({
          width: String(width),
          height: String(height),
          viewBox,
          preserveAspectRatio: 'none',
        })) {
          svg.setAttribute(name, value);
        }
        svg.style.cssText = `position:absolute;top:${height + 10}px`;
        const use = document.createElementNS(svgNs, 'use');
        use.setAttribute('href', `#${id}`);
        svg.append(use);
        box.append(image, svg);
        document.body.append(box);
        return image.decode();
      },
      {
        id: startPictureId(drawing),
        url: `data:image/svg+xml;base64,${Buffer.from(file).toString('base64')}`,
        width,
        height,
        viewBox,
      },
    );
    const shot = (element: Locator) => element.screenshot({ animations: 'disabled' });
    const fromFile = await shot(page.locator('#picture-check img'));
    const fromSprite = await shot(page.locator('#picture-check svg'));
    expect(await differingShare(page, fromFile, fromSprite), drawing).toBeLessThan(0.01);
  }
});

/** The home page's content: podium, news, best teams and club. */
const HOME_CONTENT =
  /zarvo_api\/(base\/top_swimmer|base\/news|team\/team_info|base\/zarvo_swimmers)/;

test.describe('the home page comes in whole: nothing on it moves as its content arrives', () => {
  for (const { arrives, held } of [
    { arrives: 'as the splash hands over', held: false },
    // Each row is drawn loading first, then its content comes into the same place.
    { arrives: 'after the page shows', held: true },
  ]) {
    test(arrives, async ({ page }) => {
      await page.addInitScript(() => {
        const shifts: number[] = [];
        (window as unknown as { __shifts: number[] }).__shifts = shifts;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[]) {
            shifts.push(entry.value);
          }
        }).observe({ type: 'layout-shift', buffered: true });
      });
      const content = gate();
      if (held) {
        await page.route(HOME_CONTENT, async (route) => {
          await content.opened;
          await route.continue();
        });
      }
      await page.goto('/');
      if (held) {
        await expect(page.locator('.first-page')).toBeVisible();
        await expect(page.locator('.splash-screen')).toHaveCount(0);
        // The page at rest, fully shown: its rows are drawn loading before any content comes.
        await untilStill(page);
        content.open();
      }
      await expect(visible(page.getByTestId('podium'))).toBeVisible();
      await expect(visible(page.locator('.zarvo-element'))).toHaveCount(3);
      // Pictures arriving later keep their places too: once every picture on it has come.
      // (A lazy one out of sight is not asked for.)
      await page.waitForFunction(() =>
        [...document.querySelectorAll<HTMLImageElement>('.first-page img')].every((image) => {
          const box = image.getBoundingClientRect();
          const inSight =
            box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
          return image.complete || (image.loading === 'lazy' && !inSight);
        }),
      );
      await untilIdle(page);
      const shifts = await page.evaluate(
        () => (window as unknown as { __shifts: number[] }).__shifts,
      );
      expect(shifts.reduce((sum, value) => sum + value, 0)).toBeLessThan(0.01);
    });
  }
});

test('the page asks for the home page’s code and answers beside its first script, and the app takes them', async ({
  page,
  service,
}) => {
  await page.goto('/');
  await expect(visible(page.getByTestId('podium'))).toBeVisible();
  await untilIdle(page);
  // Each answer asked for once: the app's read took what the page's preload had fetched.
  const asked = (await service.requests()).map((request) => request.path);
  for (const path of Object.values(HOME_CONTENT_PATHS)) {
    expect(
      asked.filter((each) => each.endsWith(`/${path}`)),
      path,
    ).toHaveLength(1);
  }
  const fetched = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => {
      const { name, initiatorType, startTime, responseEnd } = entry as PerformanceResourceTiming;
      return { path: new URL(name).pathname, initiatorType, startTime, responseEnd };
    }),
  );
  const matching = (pattern: RegExp) => fetched.filter(({ path }) => pattern.test(path));
  expect(
    matching(/zarvo_api\/(base\/(news|top_swimmer|zarvo_swimmers)|team\/team_info)$/).map(
      ({ initiatorType }) => initiatorType,
    ),
  ).toEqual(Array<string>(4).fill('link'));
  // Asked for while the entry script was still arriving, not once it had run.
  const [entry] = matching(/\/assets\/index-.*\.js$/);
  const homeCode = matching(/\/assets\/first_page_route-.*\.js$/);
  expect(homeCode).toHaveLength(1);
  expect(homeCode[0]?.startTime).toBeLessThan(entry?.responseEnd ?? 0);
  // The first screen's style sheet is in the page: nothing to wait for before the first paint.
  expect(matching(/\/assets\/index-.*\.css$/)).toEqual([]);
  // Persian text is drawn with the font's Arabic-script face.
  const faces = await page.evaluate(() =>
    [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.unicodeRange),
  );
  expect(faces.some((range) => range.includes('U+600-6FF'))).toBe(true);
});

test('the page connects to the service early and fetches the first news picture first', async ({
  page,
}) => {
  const apiOrigins = new Set<string>();
  page.on('request', (request) => {
    if (request.url().includes(API)) apiOrigins.add(new URL(request.url()).origin);
  });
  await page.goto('/');
  await expect(visible(page.getByTestId('podium'))).toBeVisible();
  // Both connections: the data's, fetched without credentials, and the pictures'.
  const preconnects = await page
    .locator('link[rel="preconnect"]')
    .evaluateAll((links) =>
      links.map((link) => `${link.getAttribute('href')} ${link.hasAttribute('crossorigin')}`),
    );
  const [origin] = [...apiOrigins];
  expect(apiOrigins.size).toBe(1);
  expect(preconnects.sort()).toEqual([`${origin} false`, `${origin} true`]);

  // The carousel draws the shown slide and two on each side of it.
  const drawn = Math.min(NEWS.length, RING_SLIDES);
  const pictures = page.getByTestId('gallery-slider').locator('.gallery-slide img');
  await expect(pictures).toHaveCount(drawn);
  const loading = await pictures.evaluateAll((images) =>
    images.map(
      (image) => `${image.getAttribute('loading')} ${image.getAttribute('fetchpriority')}`,
    ),
  );
  expect(loading).toEqual(['eager high', ...Array<string>(drawn - 1).fill('lazy null')]);
});

test.describe('the splash and the home page draw with the first texts alone', () => {
  // The worker would serve the later texts from what it keeps, past the hold.
  test.use({ serviceWorkers: 'block' });
  const LATER_TEXTS = '**/assets/app_localizations_fa-*.js';
  const RETRY = 'تلاش مجدد';
  for (const { state, content, shows } of [
    { state: 'loaded', content: 'answers', shows: FILLED_PODIUM },
    { state: 'loading', content: 'held', shows: '.first-page >> text=در حال بارگذاری' },
    { state: 'failed', content: 'fails', shows: `.first-page button:has-text("${RETRY}")` },
    { state: 'kept', content: 'fails after a visit', shows: FILLED_PODIUM },
  ] as const) {
    test(state, async ({ page }) => {
      // A read of an entry that has not come throws: the page would fall to the failure view.
      const laterTexts = gate();
      await page.route(LATER_TEXTS, async (route) => {
        await laterTexts.opened;
        await route.continue();
      });
      if (content === 'fails after a visit') {
        await page.goto('/');
        await expect(visible(page.locator(FILLED_PODIUM).first())).toBeVisible();
        await untilIdle(page);
      }
      const answers = gate();
      if (content !== 'answers') {
        await page.route(HOME_CONTENT, async (route) => {
          if (content !== 'held') return route.abort();
          await answers.opened;
          return route.continue();
        });
      }
      await page.goto('/');
      await expect(visible(page.locator(shows).first())).toBeVisible();
      if (content === 'fails after a visit') {
        // The line on the page, not its words in the live region.
        await expect(
          visible(page.locator('.first-page').getByText('آخرین اطلاعات ذخیره شده')),
        ).toBeVisible();
      }
      await untilStill(page);
      await expect(page.locator('.root-failure')).toHaveCount(0);
      answers.open();
      laterTexts.open();
    });
  }
});
