// The browser build installs like an app: its manifest, and the worker that keeps the built shell
// so that a start after one visit needs no network and never mixes the files of two builds.
import type { Page } from '@playwright/test';
import {
  API,
  drawerEntry,
  openDrawer,
  openHomePage,
  podiumWasLoading,
  recordAppearances,
  topPage,
  visible,
} from './app_helpers';
import { PUBLIC_SWIMMERS, TOP_SWIMMER_IDS } from '../demo-service/seed';
import { expect, test } from './fixtures';

test.use({ serviceWorkers: 'allow' });

const ABOUT_US = 'درباره ما';
const LAST_SEEN = 'آخرین اطلاعات ذخیره شده';
const RETRY = 'تلاش مجدد';
const FIRST_PLACE = PUBLIC_SWIMMERS.find((each) => each.id === TOP_SWIMMER_IDS[0]?.id)?.name ?? '';
const EARLIER_BUILD = '<meta name="zarvo-build" content="earlier" />';
const EARLIER_ABOUT_US = 'document.documentElement.dataset.aboutUsBuild = "earlier";';

/** The first visit: the home page's content, then the worker active with the shell stored. */
async function firstVisit(page: Page): Promise<void> {
  await openHomePage(page);
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const worker = registration.active;
    if (worker && worker.state !== 'activated') {
      await new Promise((resolve) => worker.addEventListener('statechange', resolve));
    }
  });
}

/** Opens the about-us page from the drawer: a screen whose code the home page never loads. */
async function openAboutUs(page: Page): Promise<void> {
  const drawer = await openDrawer(page);
  await drawerEntry(drawer, ABOUT_US).getByText(ABOUT_US).click();
  await expect(topPage(page).locator('.content-screen-title')).toHaveText(ABOUT_US);
  await expect(topPage(page).locator('.about-us-heading').first()).toBeVisible();
}

/** The script address of the worker that controls the page, or null. */
function controller(page: Page): Promise<string | null> {
  return page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? null);
}

test('the manifest names the app in Persian, right to left, standalone, with its icons', async ({
  page,
  baseURL,
}) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const response = await page.request.get(new URL(href ?? '', baseURL).href);
  expect(response.headers()['content-type']).toBe('application/manifest+json');
  expect(response.headers()['cache-control']).toBe('no-cache');
  expect(await response.json()).toEqual({
    id: '/',
    name: 'زارو',
    short_name: 'زارو',
    lang: 'fa',
    dir: 'rtl',
    display: 'standalone',
    start_url: '/',
    scope: '/',
    theme_color: '#353535',
    background_color: '#353535',
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      {
        src: '/icons/icon-maskable-512.png',
        sizes: '512x512',
        type: 'image/png',
        purpose: 'maskable',
      },
    ],
  });
  // The page's own bar colour is the installed app's.
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#353535');
  // Chromium reads it without complaint.
  const cdp = await page.context().newCDPSession(page);
  const { errors: manifestErrors } = await cdp.send('Page.getAppManifest');
  expect(manifestErrors).toEqual([]);
});

test('the worker is registered after the first content and controls the page from the second load', async ({
  page,
}) => {
  // Whether the podium was in the page when the app asked for its worker.
  await page.addInitScript(() => {
    const register = navigator.serviceWorker.register.bind(navigator.serviceWorker);
    const marks: boolean[] = [];
    (window as unknown as { __registrations: boolean[] }).__registrations = marks;
    navigator.serviceWorker.register = (...args) => {
      marks.push(document.querySelector('[data-testid="podium"] *') !== null);
      return register(...args);
    };
  });
  await firstVisit(page);
  expect(
    await page.evaluate(
      () => (window as unknown as { __registrations: boolean[] }).__registrations,
    ),
  ).toEqual([true]);
  // The page that was drawn before the worker came stays as it is.
  expect(await controller(page)).toBeNull();
  await page.reload();
  await expect(visible(page.getByTestId('podium'))).toBeVisible();
  expect(await controller(page)).toMatch(/\/sw\.js$/);
});

test('after one visit the app starts with no network: the home page last seen, marked, and its screens', async ({
  page,
  context,
}) => {
  await firstVisit(page);
  await context.setOffline(true);
  await page.reload();
  // Drawn from the kept shell, with the kept answers and the line that says so.
  const podium = visible(page.getByTestId('podium'));
  const line = topPage(page).locator('.last-seen-line').filter({ hasText: LAST_SEEN });
  await expect(podium.getByText(FIRST_PLACE)).toBeVisible();
  await expect(line).toBeVisible();
  expect(await controller(page)).toMatch(/\/sw\.js$/);
  // A screen whose code was never loaded online opens from the kept files too.
  await openAboutUs(page);
  await page.goBack();

  // Back online, a refresh brings fresh answers and the line goes.
  await context.setOffline(false);
  await line.getByRole('button', { name: RETRY }).click();
  await expect(line).toHaveCount(0);
  await expect(podium.getByText(FIRST_PLACE)).toBeVisible();
});

// A worker whose script the test rewrote has no address of its own: Chromium takes it for a public
// one, and a page it serves may not reach the service on this machine's loopback address.
const laterBuildTest = test.extend({
  launchOptions: [
    async ({ launchOptions }, use) => {
      const args = [...(launchOptions.args ?? []), '--disable-features=LocalNetworkAccessChecks'];
      await use({ ...launchOptions, args });
    },
    { scope: 'worker' },
  ],
});

laterBuildTest(
  'a page keeps its build while a new one waits, and the next start takes the new one',
  async ({ page, context }) => {
    // The first visit installs the worker of an earlier build: its list names another revision of
    // index.html, which it stores marked.
    await context.route('**/index.html*', async (route) => {
      const response = await route.fetch();
      const body = (await response.text()).replace('</head>', `${EARLIER_BUILD}</head>`);
      await route.fulfill({ response, body });
    });
    // The about-us screen's code of that build marks the page that runs it.
    await context.route('**/assets/about_us_route-*.js', async (route) => {
      const response = await route.fetch();
      const body = `${await response.text()}\n${EARLIER_ABOUT_US}`;
      await route.fulfill({ response, body });
    });
    await context.route('**/sw.js', async (route) => {
      const response = await route.fetch();
      const body = (await response.text()).replace(
        /(\{url:"index\.html",revision:")[0-9a-f]+/,
        '$1earlier',
      );
      await route.fulfill({ response, body });
    });
    await firstVisit(page);
    await context.unrouteAll();

    // The next load comes from the earlier build, while the host's build installs and waits.
    await page.reload();
    await expect(visible(page.getByTestId('podium'))).toBeVisible();
    await expect(page.locator('meta[name="zarvo-build"]')).toHaveCount(1);
    const waiting = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      await registration.update();
      const next = registration.installing ?? registration.waiting;
      if (next && next.state === 'installing') {
        await new Promise((resolve) => next.addEventListener('statechange', resolve));
      }
      return registration.waiting !== null;
    });
    expect(waiting).toBe(true);
    // Mid-session the page goes on with its own build: a screen loaded now comes from it too.
    await openAboutUs(page);
    await expect(page.locator('meta[name="zarvo-build"]')).toHaveCount(1);
    await expect(page.locator('html[data-about-us-build="earlier"]')).toHaveCount(1);
    expect(await page.evaluate(() => navigator.serviceWorker.controller?.state)).toBe('activated');

    // Once the app's last page has closed, the new build takes over, and the next start shows it.
    const next = await context.newPage();
    const cdp = await context.newCDPSession(next);
    const replaced = new Promise<void>((resolve) => {
      cdp.on('ServiceWorker.workerVersionUpdated', ({ versions }) => {
        if (versions.some((version) => version.status === 'redundant')) resolve();
      });
    });
    await cdp.send('ServiceWorker.enable');
    await page.close();
    await replaced;
    await next.goto('/');
    await expect(visible(next.getByTestId('podium'))).toBeVisible();
    await expect(next.locator('meta[name="zarvo-build"]')).toHaveCount(0);
  },
);

test('a repeat start with a stalled service shows the home content by the end of the splash', async ({
  page,
  service,
}) => {
  await firstVisit(page);
  // Never answered: whatever fills the podium can only be the content last seen.
  await service.setFault(API.replace(/\/$/, ''), { kind: 'stall' });
  await recordAppearances(page);
  await page.reload();
  await expect(visible(page.getByTestId('podium')).getByText(FIRST_PLACE)).toBeVisible();
  // There as the splash ends: the home page's podium is never drawn loading.
  expect(await podiumWasLoading(page)).toBe(false);
});

test('the tab’s icon and the iOS home-screen picture, as the page links them, are the logo’s', async ({
  page,
}) => {
  await page.goto('/');
  const links = page.locator('head link[rel="icon"], head link[rel="apple-touch-icon"]');
  const linked = await links.evaluateAll((elements) =>
    elements.map((element) => [element.getAttribute('rel'), (element as HTMLLinkElement).href]),
  );
  expect(linked.map(([rel]) => rel)).toEqual(['icon', 'apple-touch-icon']);
  const hrefs = linked.map(([, href]) => href ?? '');
  for (const href of hrefs) {
    const response = await page.request.get(href);
    expect(response.status(), href).toBe(200);
    expect(response.headers()['content-type'], href).toMatch(/^image\/png/);
  }
  const sizes = await page.evaluate(
    (addresses) =>
      Promise.all(
        addresses.map(async (address) => {
          const picture = new Image();
          picture.src = address;
          await picture.decode();
          return [picture.naturalWidth, picture.naturalHeight];
        }),
      ),
    hrefs,
  );
  expect(sizes).toEqual([
    [32, 32],
    [180, 180],
  ]);
});
