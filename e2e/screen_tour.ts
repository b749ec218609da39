// Every screen and dialog of the app, each with the way a user opens it, for the specs that walk
// them all.
import type { Locator, Page } from '@playwright/test';
import type { DemoServiceControl } from '../demo-service/control_client';
import { publicSwimmer, TOP_SWIMMER_IDS } from '../demo-service/seed';
import {
  API,
  DEMO_SWIMMER,
  dialog,
  drawerEntry,
  openFromDrawer,
  INVITATION,
  openDrawer,
  openHomePage,
  openProfileDoor,
  pushWith,
  REGISTER,
  signIn,
  submit,
  topPage,
  untilStill,
  visible,
} from './app_helpers';
import { expect } from './fixtures';

/**
 * Worked out once, when the module loads, from the first id of the seeded list. `openTopSwimmers`
 * waits for this name and `openPublicProfile` clicks it, so both depend on the list showing that
 * swimmer.
 */
export const FIRST_TOP_SWIMMER = publicSwimmer(TOP_SWIMMER_IDS[0]?.id ?? '');

export async function openTopSwimmers(page: Page): Promise<void> {
  await openHomePage(page);
  // The home page has that swimmer's name on two buttons: look once the list is on top.
  await pushWith(page, () =>
    topPage(page).getByRole('button', { name: 'مشاهده جزییات' }).first().click(),
  );
  await expect(topPage(page).getByRole('button', { name: FIRST_TOP_SWIMMER.name })).toBeVisible();
}

export async function openTeams(page: Page): Promise<void> {
  await openHomePage(page);
  await pushWith(page, () => topPage(page).getByRole('button', { name: 'تیم های زارو' }).click());
  await expect(topPage(page).locator('.teams-card').first()).toBeVisible();
}

export async function openGallery(page: Page): Promise<void> {
  await openHomePage(page);
  await pushWith(page, () => topPage(page).getByTestId('gallery-slider').click());
  await expect(topPage(page).locator('.gallery-cell').first()).toBeVisible();
}

/**
 * Builds on `openTopSwimmers`, which returns only when the list is on top and shows this name.
 * Clicking earlier could hit the home page, where two buttons carry it.
 */
export async function openPublicProfile(page: Page): Promise<void> {
  await openTopSwimmers(page);
  await pushWith(page, () =>
    topPage(page).getByRole('button', { name: FIRST_TOP_SWIMMER.name }).click(),
  );
  await expect(topPage(page).getByRole('tabpanel')).toBeVisible();
}

export async function openPeriods(page: Page): Promise<void> {
  await openHomePage(page);
  await openFromDrawer(page, 'دوره های آموزشی');
  await expect(topPage(page).locator('.period-card').first()).toBeVisible();
}

export async function openRules(page: Page): Promise<void> {
  await openPeriods(page);
  await pushWith(page, () =>
    topPage(page).locator('.period-card').first().getByRole('button', { name: 'ثبت نام' }).click(),
  );
  await expect(visible(page.locator('.rules-page'))).toBeVisible();
}

/**
 * Runs the whole path without signing in: home page, periods, the rules of the first period, then
 * the button that accepts them, which brings up the dialog. A change to any of those steps also
 * breaks the screens that start from here, such as the payment review.
 */
export async function openPaymentDialog(page: Page): Promise<Locator> {
  await openRules(page);
  await visible(page.locator('.rules-page'))
    .getByRole('button', { name: 'قوانین و مقررات زارو را قبول دارم' })
    .click();
  const box = page.getByRole('dialog').filter({ hasText: 'نحوه پرداخت' });
  await expect(box).toBeVisible();
  return box;
}

export async function openProfile(page: Page): Promise<void> {
  const drawer = await signIn(page);
  await pushWith(page, () => drawer.getByRole('button', { name: DEMO_SWIMMER }).click());
  await expect(visible(page.locator('.profile-route .profile-door')).first()).toBeVisible();
}

export async function openSessions(page: Page): Promise<void> {
  await openProfileDoor(page, 'جلسات دوره');
  await expect(topPage(page).locator('.session-card').first()).toBeVisible();
}

export async function openSwimTypes(page: Page): Promise<void> {
  await openProfileDoor(page, 'رکوردها');
  await expect(topPage(page).locator('.swim-type-row').first()).toBeVisible();
}

export async function openChangeUser(page: Page): Promise<Locator> {
  const drawer = await signIn(page);
  await pushWith(page, () => drawerEntry(drawer, 'تغییر شناگر').getByText('تغییر شناگر').click());
  const box = page.getByRole('dialog').filter({ hasText: 'شناگران متصل به این حساب' });
  // Waits for both tiles, not just for the dialog, so callers get it with its list filled. The
  // number follows the demo account; another swimmer seeded on it would have to be counted here.
  await expect(box.locator('.change-user-tile')).toHaveCount(2);
  return box;
}

export const FORM = 'فرم مشخصات شناگر';

export async function openPhoneDialog(page: Page): Promise<Locator> {
  await openHomePage(page);
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: INVITATION }).click();
  await expect(dialog(page, REGISTER)).toBeVisible();
  return dialog(page, REGISTER);
}

/**
 * Goes through the change-swimmer dialog, so another dialog may be around when the form opens.
 * That is why the form is picked by its heading text and not by the dialog role alone.
 */
export async function openNewSwimmerForm(page: Page): Promise<Locator> {
  const box = await openChangeUser(page);
  await box.getByRole('button', { name: 'افزودن شناگر جدید' }).click();
  const form = page.getByRole('dialog').filter({ hasText: FORM });
  await expect(form).toBeVisible();
  return form;
}

export async function openSessionDetails(page: Page): Promise<Locator> {
  await openSessions(page);
  await topPage(page).locator('.session-card').first().click();
  // No filter is needed, but the role must then match a single element: a second dialog in the
  // page would make the check below fail.
  const details = page.getByRole('dialog');
  await expect(details.locator('.session-details')).toBeVisible();
  return details;
}

/**
 * A named screen state and the way to reach it. `open` begins from the start of the app and
 * resolves once something typical of the state is visible, so a caller may inspect the page right
 * away. `service` is there for states that need the demo service to misbehave.
 */
export interface Screen {
  name: string;
  open: (page: Page, service: DemoServiceControl) => Promise<void>;
}

/**
 * Each entry makes its own way from the home page or from signing in, so none relies on the one
 * before it. Helpers that return a locator are followed by `.then(() => undefined)`, since `open`
 * promises no value and the compiler would reject the locator.
 */
export const SCREENS: readonly Screen[] = [
  { name: 'home page', open: openHomePage },
  {
    name: 'home page whose reads failed',
    open: async (page, service) => {
      // The faults have to be in place before the page is loaded, because these reads belong to
      // the home page's start. The retry text in the gallery slider is then the sign that the
      // failure has been drawn.
      for (const read of ['base/news', 'base/top_swimmer', 'team/team_info', 'base/zarvo_swimmers'])
        await service.setFault(`${API}${read}`, { kind: 'status', status: 500 });
      await page.goto('/');
      await expect(
        visible(page.getByTestId('gallery-slider')).getByText('تلاش مجدد'),
      ).toBeVisible();
    },
  },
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
      // The click goes to the icon inside the card, and the swimmer cards of the next page show
      // that the details have opened.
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
      // The profile opens on its records, which the entry above captures as they are. The titles
      // need this change of tab, and the wait below is for a title and not for the tab itself.
      await topPage(page).getByRole('tab', { name: 'افتخارات' }).click();
      await expect(topPage(page).locator('.profile-title').first()).toBeVisible();
    },
  },
  {
    name: 'phone registration dialog',
    open: (page) => openPhoneDialog(page).then(() => undefined),
  },
  {
    name: 'verification dialog',
    open: async (page) => {
      await openHomePage(page);
      const drawer = await openDrawer(page);
      await drawer.getByRole('button', { name: INVITATION }).click();
      // Sends the phone but enters no code, so the tour stops at the second dialog with the
      // registration unfinished.
      await submit(dialog(page, REGISTER), '09121234567', REGISTER);
      await expect(dialog(page, 'ثبت کد تایید')).toBeVisible();
    },
  },
  { name: 'periods', open: openPeriods },
  { name: 'rules', open: openRules },
  { name: 'payment dialog', open: (page) => openPaymentDialog(page).then(() => undefined) },
  {
    name: 'payment review',
    open: async (page) => {
      const box = await openPaymentDialog(page);
      await box.getByRole('button', { name: 'نقدی' }).click();
      // Waiting for focus, and not just for visibility, means the step has been fully handed over:
      // the review's heading receives the focus when it replaces the choice of payment. Nothing is
      // confirmed after this.
      await expect(box.getByRole('heading', { name: 'بررسی ثبت نام' })).toBeFocused();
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
      // The drawer entry just clicked has the same text, so a search by text alone could find the
      // drawer. The title element belongs to the opened page.
      await expect(topPage(page).locator('.content-screen-title')).toHaveText('ارتباط با ما');
    },
  },
  { name: 'profile', open: openProfile },
  { name: 'sessions', open: openSessions },
  {
    name: 'session details dialog',
    open: (page) => openSessionDetails(page).then(() => undefined),
  },
  { name: 'swim types', open: openSwimTypes },
  {
    name: 'records with the chart',
    open: async (page) => {
      await openSwimTypes(page);
      await topPage(page).locator('.swim-type-row').first().click();
      // The box can be present before the chart is drawn. The count of 6, the seeded records of
      // the first type, appears once the chart has its points, so a change in that seed has to be
      // made here too.
      await expect(topPage(page).locator('.records-chart')).toHaveAttribute('data-points', '6');
    },
  },
  {
    name: 'survey',
    open: async (page) => {
      await openProfileDoor(page, 'نظرسنجی');
      // Only the frame's own visibility is checked; what loads inside it is not waited for.
      await expect(visible(page.locator('.survey-route iframe'))).toBeVisible();
    },
  },
  {
    name: 'change-swimmer dialog',
    open: (page) => openChangeUser(page).then(() => undefined),
  },
  {
    name: 'swimmer form (add)',
    open: (page) => openNewSwimmerForm(page).then(() => undefined),
  },
  {
    name: 'swimmer form (edit)',
    open: async (page) => {
      await openProfile(page);
      await visible(page.locator('.profile-route')).getByRole('button', { name: 'ویرایش' }).click();
      const form = page.getByRole('dialog').filter({ hasText: FORM });
      // The add and edit forms share the heading in `FORM`. The filled-in name is what tells this
      // one apart, and waiting for it means the swimmer's data has reached the fields.
      await expect(form.getByPlaceholder('نام شناگر')).toHaveValue('آرین');
    },
  },
];
