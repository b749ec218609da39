// A tap acts only on the layer where it began: the second tap of a double tap that brought up a
// page, a dialog, the drawer or a list does nothing on what came under the finger.
import type { Locator, Page } from '@playwright/test';
import type { DemoServiceControl } from '../demo-service/control_client';
import { DEMO_PHONE, TOP_SWIMMERS_TITLE } from '../demo-service/seed';
import {
  API,
  dialog,
  doubleTapAcross,
  drawerEntry,
  expectUnder,
  INVITATION,
  openDrawer,
  openHomePage,
  openProfileDoor,
  type Point,
  REGISTER,
  signIn,
  topPage,
  VERIFY,
  visible,
} from './app_helpers';
import { expect, test } from './fixtures';
import { E2E_VERIFICATION_CODE } from './global_setup';

test.use({ viewport: { width: 360, height: 740 } });

const SAVE = `${API}session/set_swimmer_content`;
const SESSIONS = `${API}session/sessions`;

/** Whatever a tap acts on, on the layer on top. */
const controls = (page: Page) =>
  topPage(page).locator('button, [role="button"], input, .session-card');

/** What is open: the layers that stay, and the dialogs among them. */
async function openLayers(page: Page): Promise<{ layers: number; dialogs: number }> {
  const staying = page.locator('.nav-layer:not(.nav-leaving-pop):not(.nav-leaving-replaced)');
  return {
    layers: await staying.count(),
    dialogs: await staying.locator('[role="dialog"]').count(),
  };
}

async function requestsTo(service: DemoServiceControl, path: string): Promise<number> {
  return (await service.requests()).filter((r) => r.path.startsWith(path)).length;
}

async function openSessionsGrid(page: Page): Promise<Locator> {
  await openProfileDoor(page, 'جلسات دوره');
  const screen = visible(page.locator('.content-screen')).filter({ hasText: 'جلسات دوره' });
  await expect(screen.locator('.session-card').first()).toBeVisible();
  return screen;
}

interface GhostCase {
  name: string;
  /** Opens the screen and gives the control to tap twice. */
  open: (page: Page, service: DemoServiceControl) => Promise<Locator>;
  /** Where in the control the finger lands, when not in its middle. */
  at?: (size: { width: number; height: number }) => Point;
  /** Waits until what the first tap brings up is there. */
  arrived: (page: Page) => Promise<void>;
  /** What the second tap would have done, had it acted. */
  nothingElse?: (page: Page, service: DemoServiceControl) => Promise<void>;
}

// The signed-in drawer, as a parent sees it.
const drawerDoor =
  (label: string): GhostCase['open'] =>
  async (page) =>
    drawerEntry(await signIn(page), label);

/** Until a page with that title is on top with something it can be tapped on. */
const pageOnTop = (title: string, content: string) => async (page: Page) => {
  const top = topPage(page);
  await expect(top.locator('.content-screen-title')).toHaveText(title);
  await expect(top.locator(content).first()).toBeVisible();
};

// Beside the middle: there the finger falls between two columns of cards.
const offCentre = (size: { width: number; height: number }) => ({
  x: size.width / 4,
  y: size.height / 2,
});

const CASES: readonly GhostCase[] = [
  {
    name: '"ثبت" in the session details',
    open: async (page, service) => {
      const screen = await openSessionsGrid(page);
      await screen.locator('.session-card').filter({ hasText: '1403/07/11' }).click();
      const details = page.getByRole('dialog');
      await details.getByPlaceholder('نمره شناگر').fill('7');
      await service.clearRequests();
      return details.getByRole('button', { name: 'ثبت', exact: true });
    },
    at: offCentre,
    arrived: async (page) => {
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(topPage(page).locator('.session-card').first()).toBeVisible();
    },
    nothingElse: async (_page, service) => {
      expect(await requestsTo(service, SAVE)).toBe(1);
    },
  },
  {
    name: '"دوره های آموزشی" in the drawer',
    open: drawerDoor('دوره های آموزشی'),
    // Its lower edge, over the first period's "ثبت نام".
    at: (size) => ({ x: size.width / 2, y: size.height - 6 }),
    arrived: pageOnTop('دوره های آموزشی', '.period-card'),
  },
  {
    name: '"شناگران برتر" in the drawer',
    open: drawerDoor('شناگران برتر'),
    arrived: pageOnTop(TOP_SWIMMERS_TITLE, '.content-list button'),
  },
  {
    name: '"باشگاه زارویی ها" in the drawer',
    open: drawerDoor('باشگاه زارویی ها'),
    arrived: pageOnTop('باشگاه زارویی ها', '.club-cell'),
  },
  {
    name: 'the home page’s "مشاهده جزییات"',
    open: async (page) => {
      await openHomePage(page);
      return topPage(page).getByRole('button', { name: 'مشاهده جزییات' }).first();
    },
    arrived: pageOnTop(TOP_SWIMMERS_TITLE, '.content-list button'),
  },
  {
    name: 'the profile’s "جلسات دوره"',
    open: async (page) => {
      await signIn(page);
      await page.getByRole('button', { name: 'آرین رضایی' }).first().click();
      return visible(page.locator('.profile-route .profile-door')).filter({
        hasText: 'جلسات دوره',
      });
    },
    // Its upper part, over a session's card rather than the gap between two rows of them.
    at: (size) => ({ x: size.width / 2, y: size.height / 4 }),
    arrived: pageOnTop('جلسات دوره', '.session-card'),
  },
  {
    name: 'the sessions’ retry button',
    open: async (page, service) => {
      await service.setFault(SESSIONS, { kind: 'status', status: 500, times: 1 });
      await openProfileDoor(page, 'جلسات دوره');
      const retry = topPage(page).getByRole('button', { name: 'تلاش مجدد' });
      await expect(retry).toBeVisible();
      return retry;
    },
    at: offCentre,
    arrived: async (page) => {
      await expect(topPage(page).locator('.session-card').first()).toBeVisible();
    },
  },
  {
    name: '"ثبت شماره همراه"',
    open: async (page) => {
      await openHomePage(page);
      const drawer = await openDrawer(page);
      await drawer.getByRole('button', { name: INVITATION }).click();
      await dialog(page, REGISTER).getByRole('textbox').fill(DEMO_PHONE);
      return dialog(page, REGISTER).getByRole('button', { name: REGISTER, exact: true });
    },
    arrived: async (page) => {
      await expect(dialog(page, VERIFY)).toBeVisible();
    },
    nothingElse: async (page) => {
      await expect(dialog(page, VERIFY)).not.toContainText('لطفا کد تایید معتبر وارد نمایید');
    },
  },
  {
    name: '"ثبت کد تایید"',
    open: async (page) => {
      await openHomePage(page);
      const drawer = await openDrawer(page);
      await drawer.getByRole('button', { name: INVITATION }).click();
      const register = dialog(page, REGISTER);
      await register.getByRole('textbox').fill(DEMO_PHONE);
      await register.getByRole('button', { name: REGISTER, exact: true }).click();
      await dialog(page, VERIFY).getByRole('textbox').fill(E2E_VERIFICATION_CODE);
      return dialog(page, VERIFY).getByRole('button', { name: VERIFY, exact: true });
    },
    arrived: async (page) => {
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(visible(page.locator('.drawer-open')).getByText('آرین رضایی')).toBeVisible();
    },
  },
];

for (const each of CASES) {
  for (const gapMs of [40, 150, 300]) {
    test(`a double tap ${gapMs} ms apart on ${each.name} acts once`, async ({ page, service }) => {
      const target = await each.open(page, service);
      let before = { layers: 0, dialogs: 0 };
      await doubleTapAcross(
        page,
        target,
        gapMs,
        async (point) => {
          await each.arrived(page);
          await expectUnder(controls(page), point);
          before = await openLayers(page);
        },
        each.at,
      );
      expect(await openLayers(page)).toEqual(before);
      await each.nothingElse?.(page, service);
    });
  }
}
