// Every screen and open dialog as an assistive technology meets it: axe finds no serious or critical
// fault, and every control is a target of at least 44 by 44 CSS pixels.
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { publicSwimmer, TOP_SWIMMER_IDS } from '../demo-service/seed';
import {
  DEMO_SWIMMER,
  dialog,
  drawerEntry,
  openFromDrawer,
  INVITATION,
  openDrawer,
  openHomePage,
  openProfileDoor,
  pageErrors,
  pushWith,
  REGISTER,
  signIn,
  submit,
  topPage,
  untilStill,
  visible,
} from './app_helpers';
import { expect, test } from './fixtures';

const MIN_TARGET = 44;
const FIRST_TOP_SWIMMER = publicSwimmer(TOP_SWIMMER_IDS[0]?.id ?? '');

let errors: string[] = [];
test.beforeEach(({ page }) => {
  errors = pageErrors(page);
});
test.afterEach(() => {
  expect(errors, 'uncaught errors in the page').toEqual([]);
});

async function openTopSwimmers(page: Page): Promise<void> {
  await openHomePage(page);
  // The home page has that swimmer's name on two buttons: look once the list is on top.
  await pushWith(page, () =>
    topPage(page).getByRole('button', { name: 'مشاهده جزییات' }).first().click(),
  );
  await expect(topPage(page).getByRole('button', { name: FIRST_TOP_SWIMMER.name })).toBeVisible();
}

async function openTeams(page: Page): Promise<void> {
  await openHomePage(page);
  await pushWith(page, () => topPage(page).getByRole('button', { name: 'تیم های زارو' }).click());
  await expect(topPage(page).locator('.teams-card').first()).toBeVisible();
}

async function openGallery(page: Page): Promise<void> {
  await openHomePage(page);
  await pushWith(page, () => topPage(page).getByTestId('gallery-slider').click());
  await expect(topPage(page).locator('.gallery-cell').first()).toBeVisible();
}

async function openPublicProfile(page: Page): Promise<void> {
  await openTopSwimmers(page);
  await pushWith(page, () =>
    topPage(page).getByRole('button', { name: FIRST_TOP_SWIMMER.name }).click(),
  );
  await expect(topPage(page).getByRole('tabpanel')).toBeVisible();
}

async function openPeriods(page: Page): Promise<void> {
  await openHomePage(page);
  await openFromDrawer(page, 'دوره های آموزشی');
  await expect(topPage(page).locator('.period-card').first()).toBeVisible();
}

async function openRules(page: Page): Promise<void> {
  await openPeriods(page);
  await pushWith(page, () =>
    topPage(page).locator('.period-card').first().getByRole('button', { name: 'ثبت نام' }).click(),
  );
  await expect(visible(page.locator('.rules-page'))).toBeVisible();
}

async function openProfile(page: Page): Promise<void> {
  const drawer = await signIn(page);
  await pushWith(page, () => drawer.getByRole('button', { name: DEMO_SWIMMER }).click());
  await expect(visible(page.locator('.profile-route .profile-door')).first()).toBeVisible();
}

async function openSessions(page: Page): Promise<void> {
  await openProfileDoor(page, 'جلسات دوره');
  await expect(topPage(page).locator('.session-card').first()).toBeVisible();
}

async function openSwimTypes(page: Page): Promise<void> {
  await openProfileDoor(page, 'رکوردها');
  await expect(topPage(page).locator('.swim-type-row').first()).toBeVisible();
}

async function openChangeUser(page: Page): Promise<Locator> {
  const drawer = await signIn(page);
  await pushWith(page, () => drawerEntry(drawer, 'تغییر شناگر').getByText('تغییر شناگر').click());
  const box = page.getByRole('dialog').filter({ hasText: 'شناگران متصل به این حساب' });
  await expect(box.locator('.change-user-tile')).toHaveCount(2);
  return box;
}

const FORM = 'فرم مشخصات شناگر';

const SCREENS: readonly { name: string; open: (page: Page) => Promise<void> }[] = [
  { name: 'home page', open: openHomePage },
  {
    name: 'drawer',
    open: async (page) => {
      await openHomePage(page);
      await openDrawer(page);
    },
  },
  { name: 'signed-in drawer', open: (page) => signIn(page).then(() => undefined) },
  { name: 'top swimmers', open: openTopSwimmers },
  {
    name: 'club',
    open: async (page) => {
      await openHomePage(page);
      await openFromDrawer(page, 'باشگاه زارویی ها');
      await expect(topPage(page).locator('.avatar-image').first()).toBeVisible();
    },
  },
  { name: 'teams', open: openTeams },
  {
    name: 'team details',
    open: async (page) => {
      await openTeams(page);
      await topPage(page).locator('.teams-card').first().locator('.zarvo-menu-icon').click();
      await expect(topPage(page).locator('.swimmer-card').first()).toBeVisible();
    },
  },
  { name: 'gallery', open: openGallery },
  {
    name: 'gallery zoom',
    open: async (page) => {
      await openGallery(page);
      await topPage(page).locator('.gallery-cell').first().click();
      await expect(topPage(page).locator('.gallery-zoom-picture')).toBeVisible();
      // Once grown: the picture's transition has ended.
      await untilStill(page);
    },
  },
  { name: 'public profile records', open: openPublicProfile },
  {
    name: 'public profile titles',
    open: async (page) => {
      await openPublicProfile(page);
      await topPage(page).getByRole('tab', { name: 'افتخارات' }).click();
      await expect(topPage(page).locator('.profile-title').first()).toBeVisible();
    },
  },
  {
    name: 'phone registration dialog',
    open: async (page) => {
      await openHomePage(page);
      const drawer = await openDrawer(page);
      await drawer.getByRole('button', { name: INVITATION }).click();
      await expect(dialog(page, REGISTER)).toBeVisible();
    },
  },
  {
    name: 'verification dialog',
    open: async (page) => {
      await openHomePage(page);
      const drawer = await openDrawer(page);
      await drawer.getByRole('button', { name: INVITATION }).click();
      await submit(dialog(page, REGISTER), '09121234567', REGISTER);
      await expect(dialog(page, 'ثبت کد تایید')).toBeVisible();
    },
  },
  { name: 'periods', open: openPeriods },
  { name: 'rules', open: openRules },
  {
    name: 'payment dialog',
    open: async (page) => {
      await openRules(page);
      await visible(page.locator('.rules-page'))
        .getByRole('button', { name: 'قوانین و مقررات زارو را قبول دارم' })
        .click();
      await expect(page.getByRole('dialog').filter({ hasText: 'نحوه پرداخت' })).toBeVisible();
    },
  },
  {
    name: 'about us',
    open: async (page) => {
      await openHomePage(page);
      await openFromDrawer(page, 'درباره ما');
      await expect(topPage(page).getByText('کادر فنی')).toBeVisible();
    },
  },
  {
    name: 'contact us',
    open: async (page) => {
      await openHomePage(page);
      await openFromDrawer(page, 'ارتباط با ما');
      await expect(topPage(page).locator('.content-screen-title')).toHaveText('ارتباط با ما');
    },
  },
  { name: 'profile', open: openProfile },
  { name: 'sessions', open: openSessions },
  {
    name: 'session details dialog',
    open: async (page) => {
      await openSessions(page);
      await topPage(page).locator('.session-card').first().click();
      await expect(page.getByRole('dialog').getByPlaceholder('نمره شناگر')).toBeVisible();
    },
  },
  { name: 'swim types', open: openSwimTypes },
  {
    name: 'records with the chart',
    open: async (page) => {
      await openSwimTypes(page);
      await topPage(page).locator('.swim-type-row').first().click();
      await expect(topPage(page).locator('.records-chart')).toHaveAttribute('data-points', '6');
    },
  },
  {
    name: 'survey',
    open: async (page) => {
      await openProfileDoor(page, 'نظرسنجی');
      await expect(visible(page.locator('.survey-route iframe'))).toBeVisible();
    },
  },
  {
    name: 'change-swimmer dialog',
    open: (page) => openChangeUser(page).then(() => undefined),
  },
  {
    name: 'swimmer form (add)',
    open: async (page) => {
      const box = await openChangeUser(page);
      await box.getByRole('button', { name: 'افزودن شناگر جدید' }).click();
      await expect(page.getByRole('dialog').filter({ hasText: FORM })).toBeVisible();
    },
  },
  {
    name: 'swimmer form (edit)',
    open: async (page) => {
      await openProfile(page);
      await visible(page.locator('.profile-route')).getByRole('button', { name: 'ویرایش' }).click();
      const form = page.getByRole('dialog').filter({ hasText: FORM });
      await expect(form.getByPlaceholder('نام شناگر')).toHaveValue('آرین');
    },
  },
];

/** The serious and critical findings of axe, one line per rule and element. */
async function seriousFindings(page: Page): Promise<string[]> {
  // The survey's frame holds the academy's own page, not the app's.
  const results = await new AxeBuilder({ page }).exclude('iframe.survey-frame').analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map(
        (node) => `${violation.id}: ${node.target.join(' ')} ${node.any[0]?.message ?? ''}`,
      ),
    );
}

/** Controls of the top layer (the open dialog, else the top page) smaller than a fingertip. */
async function smallTargets(page: Page): Promise<string[]> {
  const dialogs = page.getByRole('dialog');
  const layer = (await dialogs.count()) > 0 ? dialogs.last() : topPage(page);
  return layer
    .locator('button, a[href], [role="button"], [role="tab"], input, select, textarea')
    .evaluateAll((elements, min) => {
      const small: string[] = [];
      for (const element of elements) {
        // A box in its label is tapped through the whole label.
        const box = (element.closest('label') ?? element).getBoundingClientRect();
        const style = getComputedStyle(element);
        // Out of sight (a lower page, a closed part) is no target.
        if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
        if (box.width < min - 0.5 || box.height < min - 0.5) {
          const name =
            element.getAttribute('aria-label') ??
            element.getAttribute('placeholder') ??
            element.textContent?.trim().slice(0, 30);
          small.push(
            `${element.tagName.toLowerCase()}.${element.className} "${name ?? ''}" ` +
              `${Math.round(box.width)}x${Math.round(box.height)}`,
          );
        }
      }
      return small;
    }, MIN_TARGET);
}

for (const screen of SCREENS) {
  test(`${screen.name}: no serious fault, every target large enough`, async ({ page }) => {
    await screen.open(page);
    expect.soft(await seriousFindings(page), 'serious or critical axe findings').toEqual([]);
    expect(await smallTargets(page), 'targets under 44 by 44').toEqual([]);
  });
}
