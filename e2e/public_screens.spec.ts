// The public content screens as a user meets them: opened from their real entry points, failing
// and retrying, the teams' order, the team details, the gallery's zoom and the public profile.
import type { Locator, Page } from '@playwright/test';
import type { DemoServiceControl, Fault } from '../demo-service/control_client';
import {
  CLUB_GROUPS,
  DEMO_PHONE,
  NEWS,
  OPEN_PERIODS,
  RECORD_TYPES,
  seedRegistrations,
  TEAMS,
  TOP_SWIMMERS_TITLE,
  TOP_SWIMMER_IDS,
  publicSwimmer,
} from '../demo-service/seed';
import {
  API,
  closeDrawer,
  DEMO_SWIMMER,
  dialog,
  drawerEntry,
  expectDrawerMark,
  holdAnswers,
  INVITATION,
  liveRegion,
  openDrawer,
  openFromDrawer,
  openHomePage,
  pushWith,
  REGISTER,
  signIn,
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
 * The five endpoint paths start with API and carry no host. The same string can therefore name a
 * fault's target, be compared with `path` in the service's request log, and be appended to the
 * service URL.
 */
const TOP_SWIMMERS = `${API}base/top_swimmer`;
const TEAMS_PATH = `${API}team/team_info`;
const CLUB = `${API}base/zarvo_swimmers`;
const NEWS_PATH = `${API}base/news`;
const PROFILE = `${API}swimmer/get_public_profiles`;

/** A seed value the tests rely on; its absence is a fault of the seed, not of the app. */
function seeded<T>(value: T | undefined, what: string): T {
  // Throws instead of returning undefined, so that callers get a plain T. The calls among the
  // constants below run while the module loads, so a gap in the seed stops the whole spec before
  // any test starts.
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

/** Starts the app and waits for the home page, whatever its sections show. */
async function openHomeAsItIs(page: Page): Promise<void> {
  await page.goto('/');
  // Waits only for the home page's frame and not for any section's content. Tests that put a fault
  // on a home section before the start need this, because that section will not fill.
  await expect(visible(page.locator('.first-page'))).toBeVisible();
}

/**
 * The home page, after the drawer's first opening has read the open periods for its mark, so
 * that the periods screen's own read is the next one.
 */
async function openHomeWithDrawerRead(page: Page): Promise<void> {
  await openHomeAsItIs(page);
  const read = page.waitForResponse((response) => response.url().includes('period/get'));
  const drawer = await openDrawer(page);
  await read;
  await closeDrawer(page, drawer);
}

async function openTopSwimmersFromHome(page: Page): Promise<void> {
  // Playwright refuses to click a locator that matches several elements. The label is a general
  // one, so first() settles which button is meant.
  await pushWith(page, () =>
    topPage(page).getByRole('button', { name: 'مشاهده جزییات' }).first().click(),
  );
}

async function openTeamsFromHome(page: Page): Promise<void> {
  await pushWith(page, () => topPage(page).getByRole('button', { name: 'تیم های زارو' }).click());
}

/** The team cards' names, top to bottom. */
function teamCardNames(page: Page): Locator {
  return topPage(page).locator('.teams-card .one-line');
}

/**
 * One row of the fault table below. The shared test body reads everything that differs between the
 * screens from here, so a new screen needs a row and no new test.
 */
interface ScreenCase {
  name: string;
  endpoint: string;
  /** A success answer whose data does not read. */
  wrongData: unknown;
  open: (page: Page) => Promise<void>;
  /** The title once loaded, and while the load has failed; none on the public profile. */
  title: { loaded: string; failed: string } | undefined;
  /**
   * Must be text that appears only with the loaded answer: the test demands that it is absent
   * while the load has failed and visible after the retry. A word from a fixed title would break
   * the first check.
   */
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
      pushWith(page, () =>
        topPage(page)
          .getByTestId('gallery-slider')
          .click({ position: { x: 60, y: 20 } }),
      ),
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
      await pushWith(page, () =>
        topPage(page).getByRole('button', { name: FIRST_TOP_SWIMMER.name }).click(),
      );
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
    // Takes the screen's own data, because no single value is wrong everywhere: the gallery is
    // broken with an object, while an empty list is a proper answer there and a broken one for the
    // club.
    fault: (s) => ({ kind: 'wrong_data', data: s.wrongData }),
    look: false,
  },
];

test.describe('each screen from its entry point', () => {
  // Five screens times two faults give ten tests. Names are built from the screen and the fault,
  // so both must stay unique within their tables.
  for (const screen of SCREENS) {
    for (const { name, fault, look } of FAULTS) {
      test(`${screen.name}: ${name} shows the retry button, a retry shows the content`, async ({
        page,
        service,
      }) => {
        // From the start, so that the home page caches nothing the screen would reuse.
        await service.setFault(screen.endpoint, fault(screen));
        await openHomeAsItIs(page);
        // The fault is already in place here, so the screen's first load meets it. Opening the
        // screen first would let that load succeed and leave no retry button to test.
        await screen.open(page);

        const top = topPage(page);
        const retry = top.getByRole('button', { name: 'تلاش مجدد' });
        await expect(retry).toBeVisible();
        // Checked after the retry button has appeared, when the load is known to have ended.
        // Earlier, a count of zero would only mean that nothing had arrived yet.
        await expect(top.getByText(screen.firstContent)).toHaveCount(0);
        if (screen.title !== undefined) {
          // A string given to toHaveText must match the whole text, so the empty one of the top
          // swimmers demands a title element that is present but blank.
          await expect(top.locator('.content-screen-title')).toHaveText(screen.title.failed);
        }

        // The fault was set without a limit on its uses, so it has to be lifted before the press,
        // or the retry would meet it again.
        await service.clearFaults();
        await retry.click();
        // The same text may stand in several places once the content is there, and a visibility
        // check accepts one element only, hence first().
        await expect(top.getByText(screen.firstContent).first()).toBeVisible();
        await expect(retry).toBeHidden();
        if (screen.title !== undefined) {
          await expect(top.locator('.content-screen-title')).toHaveText(screen.title.loaded);
        }
        // Both faults would write the screenshot under the same name, so only the row marked
        // `look` takes it. The drawer is looked at last because opening it covers the screen.
        if (look) {
          await keepScreenshot(page, screen.name);
          await expectDrawerMark(page, screen.drawerMark);
        }
      });
    }
  }
});

/** A load of a signed-in screen, or of one reached through several steps. */
interface LoadCase {
  name: string;
  endpoint: string;
  wrongData: unknown;
  /** The faults that no other spec already puts on this load. */
  faults: readonly FaultName[];
  /** Everything up to the tap that starts the load. */
  reach: (page: Page, service: DemoServiceControl) => Promise<void>;
  /** Where the load's outcome shows. */
  area: (page: Page) => Locator;
  open: (page: Page) => Promise<void>;
  /** The loading view while the answer is awaited. */
  loading: (page: Page) => Locator;
  /**
   * Runs while the fault is still active, so it has to describe a settled failure and not a
   * passing state.
   */
  expectFailed: (page: Page) => Promise<void>;
  /** After the fault is cleared: the retry, or whatever stands for it. */
  recover: (page: Page) => Promise<void>;
  /**
   * Serves the fault test and the slow-answer test. In the latter it is called about a second
   * before the answer is due, so its checks must be ones that wait, such as toHaveCount, and not
   * single reads.
   */
  expectLoaded: (page: Page) => Promise<void>;
}

type FaultName = 'HTTP 500' | 'data of the wrong shape' | 'a dropped connection';

/**
 * Only the wrong-shape entry uses its argument. The submission tests further down pass undefined,
 * which works because they pick the other two names. The Record type makes the compiler demand an
 * entry for each new FaultName.
 */
const FAULT_OF: Record<FaultName, (wrongData: unknown) => Fault> = {
  'HTTP 500': () => ({ kind: 'status', status: 500 }),
  'data of the wrong shape': (data) => ({ kind: 'wrong_data', data }),
  'a dropped connection': () => ({ kind: 'drop' }),
};

const RETRY = 'تلاش مجدد';
const CHANGE_USER = 'تغییر شناگر';

/** A content screen's main section: only the retry button, nothing of the content. */
async function expectOnlyRetry(page: Page): Promise<void> {
  // Three checks close in on the same thing: the retry is visible, it is the only button, and its
  // label is the section's entire text. A leftover card, heading or second message would fail the
  // last one.
  const main = topPage(page).locator('.content-screen-main');
  await expect(main.getByRole('button', { name: RETRY })).toBeVisible();
  await expect(main.getByRole('button')).toHaveCount(1);
  await expect(main).toHaveText(RETRY);
}

async function pressRetry(page: Page): Promise<void> {
  await topPage(page).locator('.content-screen-main').getByRole('button', { name: RETRY }).click();
}

const spinnerOf = (page: Page) =>
  topPage(page).locator('.content-screen-main').getByRole('progressbar');

async function openSignedInProfile(page: Page): Promise<void> {
  // signIn hands back the open drawer, and the swimmer's button in it leads to the profile. The
  // doors come with the period's load, so waiting for one means that load has finished before a
  // test sets its next fault.
  const drawer = await signIn(page);
  await drawer.getByRole('button', { name: DEMO_SWIMMER }).click();
  await expect(visible(page.locator('.profile-route .profile-door')).first()).toBeVisible();
}

async function openProfileDoorOf(page: Page, label: string): Promise<void> {
  await visible(page.locator('.profile-route .profile-door')).filter({ hasText: label }).click();
}

const profile = (page: Page) => visible(page.locator('.profile-route'));
/**
 * Recognised by text inside it, since several dialogs of the app share the role. The locator is
 * looked up anew at each use, so it can be made before the dialog exists.
 */
const changeUser = (page: Page) =>
  page.getByRole('dialog').filter({ hasText: 'شناگران متصل به این حساب' });

const LOADS: readonly LoadCase[] = [
  {
    name: 'periods',
    endpoint: `${API}period/get`,
    wrongData: {},
    faults: ['data of the wrong shape', 'a dropped connection'],
    reach: openHomeWithDrawerRead,
    open: (page) => openFromDrawer(page, 'دوره های آموزشی'),
    area: (page) => topPage(page).locator('.content-screen-main'),
    loading: spinnerOf,
    expectFailed: expectOnlyRetry,
    recover: pressRetry,
    expectLoaded: async (page) => {
      await expect(topPage(page).locator('.period-card')).toHaveCount(OPEN_PERIODS.length);
    },
  },
  {
    name: "the profile's period",
    endpoint: `${API}session/overview`,
    wrongData: [{ id: 10 }],
    faults: ['a dropped connection'],
    // signIn resolves to the drawer, while `reach` promises nothing. The then() drops the value to
    // fit the type; the drawer itself stays open, and `open` below finds it by its class.
    reach: (page) => signIn(page).then(() => undefined),
    open: (page) =>
      page.locator('.drawer-open').getByRole('button', { name: DEMO_SWIMMER }).click(),
    area: profile,
    loading: (page) => profile(page).locator('.profile-period-loading'),
    // The profile shows two retry buttons for this one failed load, and no doors. The swimmer's
    // name stays, which tells a failed period from a failed profile.
    expectFailed: async (page) => {
      await expect(profile(page).getByRole('button', { name: RETRY })).toHaveCount(2);
      await expect(profile(page).locator('.profile-door')).toHaveCount(0);
      await expect(profile(page).getByText(DEMO_SWIMMER)).toBeVisible();
    },
    // Only the last of the two buttons is pressed. The shared test then expects no retry button
    // anywhere in the profile, so this single press has to clear both places.
    recover: (page) => profile(page).getByRole('button', { name: RETRY }).last().click(),
    expectLoaded: async (page) => {
      await expect(profile(page).locator('.profile-door')).toHaveCount(4);
      await expect(profile(page).locator('.profile-sessions-strip > li')).toHaveCount(5);
    },
  },
  {
    name: 'sessions',
    endpoint: `${API}session/sessions`,
    wrongData: [{ id: '90001' }],
    faults: ['data of the wrong shape', 'a dropped connection'],
    reach: openSignedInProfile,
    open: (page) => openProfileDoorOf(page, 'جلسات دوره'),
    area: (page) => topPage(page).locator('.content-screen-main'),
    loading: spinnerOf,
    expectFailed: expectOnlyRetry,
    recover: pressRetry,
    expectLoaded: async (page) => {
      // The fallback of -1 can match no count. If the seed had no registration the check would
      // fail, whereas a fallback of 0 would pass on an empty list.
      await expect(topPage(page).locator('.session-card')).toHaveCount(
        seedRegistrations()[0]?.sessions.length ?? -1,
      );
    },
  },
  {
    name: 'swim types',
    endpoint: `${API}base/record_type`,
    wrongData: [{ id: 1 }],
    faults: ['HTTP 500', 'data of the wrong shape', 'a dropped connection'],
    reach: openSignedInProfile,
    open: (page) => openProfileDoorOf(page, 'رکوردها'),
    area: (page) => topPage(page).locator('.content-screen-main'),
    loading: spinnerOf,
    expectFailed: expectOnlyRetry,
    recover: pressRetry,
    expectLoaded: async (page) => {
      // Given an array, toHaveText compares the number of rows, their order and each full text, so
      // a missing or swapped swim type fails here.
      await expect(topPage(page).locator('.swim-type-row')).toHaveText(
        RECORD_TYPES.map((type) => type.name),
      );
    },
  },
  {
    name: 'records',
    endpoint: `${API}user/record`,
    wrongData: [{ seq: 1 }],
    faults: ['data of the wrong shape', 'a dropped connection'],
    // Goes one level deeper than the profile and waits for the full list of swim types. The fault
    // is set after this, so it meets the records' load and not a step on the way.
    reach: async (page) => {
      await openSignedInProfile(page);
      await openProfileDoorOf(page, 'رکوردها');
      await expect(topPage(page).locator('.swim-type-row')).toHaveCount(RECORD_TYPES.length);
    },
    open: (page) => topPage(page).locator('.swim-type-row').first().click(),
    area: (page) => topPage(page).locator('.content-screen-main'),
    loading: spinnerOf,
    expectFailed: expectOnlyRetry,
    recover: pressRetry,
    expectLoaded: async (page) => {
      // The chart and the list are checked separately, six points and six rows, so that a chart
      // drawn from only part of the answer is noticed.
      await expect(topPage(page).locator('.records-chart')).toHaveAttribute('data-points', '6');
      await expect(topPage(page).locator('.record-row')).toHaveCount(6);
    },
  },
  {
    name: 'the change-swimmer list',
    endpoint: `${API}user/relativeswimmer`,
    wrongData: [{ id: 201 }],
    faults: ['HTTP 500', 'data of the wrong shape', 'a dropped connection'],
    // The list fails with the sign-in, so that the dialog asks for it itself.
    reach: async (page, service) => {
      // The sign-in is walked through step by step instead of with signIn, because the fault has
      // to go in between its two submissions, after the phone number and before the code.
      await openHomePage(page);
      const drawer = await openDrawer(page);
      await drawer.getByRole('button', { name: INVITATION }).click();
      await submit(dialog(page, REGISTER), DEMO_PHONE, REGISTER);
      // Set without a limit. The shared tests afterwards set their own fault on this same
      // endpoint, so the case depends on the newer one taking this one's place, above all for the
      // slow answer, which nobody clears.
      await service.setFault(`${API}user/relativeswimmer`, { kind: 'status', status: 500 });
      await submit(dialog(page, VERIFY), E2E_VERIFICATION_CODE, VERIFY);
      // The drawer's retry button proves that the list's load has ended in failure. Only then may
      // the test change the fault, or the first load could meet the wrong one.
      await expect(drawer.getByRole('button', { name: RETRY })).toBeVisible();
    },
    open: async (page) => {
      const drawer = page.locator('.drawer-open .zarvo-drawer');
      await drawerEntry(drawer, CHANGE_USER).getByText(CHANGE_USER).click();
    },
    area: changeUser,
    loading: (page) => changeUser(page).getByRole('progressbar'),
    // A failed list is not an empty one: the dialog offers the retry, not the empty-list text.
    expectFailed: async (page) => {
      await expect(changeUser(page).getByRole('button', { name: RETRY })).toBeVisible();
      await expect(changeUser(page).getByText('شناگر متصل به این حساب موجود نیست')).toHaveCount(0);
      await expect(changeUser(page).locator('.change-user-tile')).toHaveCount(0);
    },
    recover: async (page) => {
      await changeUser(page).getByRole('button', { name: RETRY }).click();
    },
    expectLoaded: async (page) => {
      await expect(changeUser(page).locator('.change-user-tile')).toHaveCount(2);
    },
  },
];

test.describe('each signed-in or deeper load from its entry point', () => {
  for (const load of LOADS) {
    for (const name of load.faults) {
      test(`${load.name}: ${name} shows only what stands for a failure; it recovers`, async ({
        page,
        service,
      }) => {
        await load.reach(page, service);
        await service.setFault(load.endpoint, FAULT_OF[name](load.wrongData));
        await load.open(page);
        await load.expectFailed(page);
        await service.clearFaults();
        await load.recover(page);
        await load.expectLoaded(page);
        await expect(load.area(page).getByRole('button', { name: RETRY })).toHaveCount(0);
      });
    }

    test(`${load.name}: a 3-second answer keeps the loading view until it arrives`, async ({
      page,
      service,
    }) => {
      // The page's clock, so that three seconds pass for the app whatever the machine's pace.
      await page.clock.install();
      await load.reach(page, service);
      // A fault the reach needed (the failed list of the sign-in) is not this load's.
      await service.clearFaults();
      const answer = await holdAnswers(page, load.endpoint);
      await load.open(page);
      await answer.held;
      const retry = load.area(page).getByRole('button', { name: RETRY });
      await expect(load.loading(page)).toBeVisible();
      await page.clock.fastForward(3000);
      await untilIdle(page);
      await expect(load.loading(page)).toBeVisible();
      await expect(retry).toHaveCount(0);
      await answer.release();
      await load.expectLoaded(page);
      await expect(load.loading(page)).toHaveCount(0);
      await expect(retry).toHaveCount(0);
    });
  }
});

/** A submission that fails in transit: what must stay on the screen, and the next press. */
interface SubmissionCase {
  name: string;
  endpoint: string;
  /** Opens the form and fills it in; gives the box that holds it. */
  fill: (page: Page) => Promise<Locator>;
  /**
   * Called twice on the same box, first under the fault and then without it, so it must be one
   * press that leaves the filled fields alone.
   */
  submit: (box: Locator) => Promise<void>;
  /** What the box shows once a press has been answered. */
  expectAnswered: (page: Page, box: Locator) => Promise<void>;
}

/** Every field's value and every picked picture of a form, in order. */
function formContents(box: Locator): Promise<string[]> {
  // The list is in document order and read in one go, without waiting. Pictures are known by their
  // address and checkboxes by their state, since a checkbox keeps the same value whether ticked or
  // not. Other fields give tag and value, such as `INPUT آریان`; the cast only serves the type, as
  // textarea and select have a value too.
  return box
    .locator('input, textarea, select, img')
    .evaluateAll((elements) =>
      elements.map((element) =>
        element instanceof HTMLImageElement
          ? `img ${element.src}`
          : element instanceof HTMLInputElement && element.type === 'checkbox'
            ? `checkbox ${String(element.checked)}`
            : `${element.tagName} ${(element as HTMLInputElement).value}`,
      ),
    );
}

/** A small PNG drawn in the page, as a picked file. */
async function pickedPng(page: Page): Promise<Buffer> {
  // The function runs in the browser, where the canvas is, and only plain data can come back to
  // the test. A data URL is a string, so it makes the trip.
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 40;
    canvas.height = 40;
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no canvas');
    context.fillStyle = '#2a7fd4';
    context.fillRect(0, 0, 40, 40);
    return canvas.toDataURL('image/png');
  });
  // Everything up to the comma is the header: in `data:image/png;base64,` the comma has index 21,
  // so the encoded bytes start at 22.
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

const SUBMIT = 'ثبت';

const SUBMISSIONS: readonly SubmissionCase[] = [
  {
    name: 'the swimmer form',
    endpoint: `${API}user/profile`,
    fill: async (page) => {
      await openSignedInProfile(page);
      await profile(page).getByRole('button', { name: 'ویرایش' }).click();
      const form = page.getByRole('dialog').filter({ hasText: 'فرم مشخصات شناگر' });
      // Waits until the form holds the stored name. Typing earlier could be undone when the stored
      // values arrive.
      await expect(form.getByPlaceholder('نام شناگر')).toHaveValue('آرین');
      await form.getByPlaceholder('نام شناگر').fill('آریان');
      await form.getByPlaceholder('شغل').first().fill('مهندس');
      // Deliberately not awaited here. The listener has to exist before the click that opens the
      // chooser, and awaiting it at this point would hang, because the click would never be
      // reached.
      const chooser = page.waitForEvent('filechooser');
      await form.getByRole('button', { name: 'تصویر پروفایل', exact: true }).click();
      await (
        await chooser
      ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: await pickedPng(page) });
      // The picked picture shows up a moment after setFiles. The test takes its copy of the fields
      // right after this function, so the picture must already be part of the form.
      await expect(
        form.locator('.register-swimmer-tile[data-source="ZarvoImageSource.Local"]'),
      ).toHaveCount(1);
      return form;
    },
    // Without `exact`, a role's name matches as a part of the text, so this short label would also
    // find a button such as 'ثبت نام'.
    submit: (form) => form.getByRole('button', { name: SUBMIT, exact: true }).click(),
    // Success closes the dialog, and the profile shows the newly typed first name with the surname
    // that was left unchanged.
    expectAnswered: async (page, form) => {
      await expect(form).toHaveCount(0);
      await expect(profile(page).getByText('آریان رضایی')).toBeVisible();
    },
  },
  {
    name: 'the payment',
    endpoint: `${API}period/register`,
    fill: async (page) => {
      await openHomeAsItIs(page);
      await openFromDrawer(page, 'دوره های آموزشی');
      await topPage(page)
        .locator('.period-card')
        .first()
        .getByRole('button', { name: 'ثبت نام' })
        .click();
      await topPage(page)
        .getByRole('button', { name: 'قوانین و مقررات زارو را قبول دارم' })
        .click();
      const payment = page.getByRole('dialog').filter({ hasText: 'نحوه پرداخت' });
      await expect(payment).toBeVisible();
      return payment;
    },
    // A refusal keeps the review, whose "تایید" sends again.
    submit: async (payment) => {
      const confirm = payment.getByRole('button', { name: 'تایید', exact: true });
      if (!(await confirm.isVisible())) await payment.getByRole('button', { name: 'نقدی' }).click();
      await confirm.click();
    },
    // Not signed in: the service's own refusal is the answer.
    expectAnswered: async (_page, payment) => {
      await expect(payment.locator('.payment-result')).toHaveText(
        'مشکل در پرداخت: ابتدا شماره همراه خود را تایید کنید',
      );
    },
  },
  {
    name: 'the session score',
    endpoint: `${API}session/set_swimmer_content`,
    fill: async (page) => {
      await openSignedInProfile(page);
      await openProfileDoorOf(page, 'جلسات دوره');
      // nth counts from zero, so this is the fifth session card.
      await topPage(page).locator('.session-card').nth(4).click();
      const details = page.getByRole('dialog');
      await details.getByPlaceholder('نمره شناگر').fill('۸');
      await details.getByPlaceholder('نظر شناگر').fill('سخت بود');
      return details;
    },
    submit: (details) => details.getByRole('button', { name: SUBMIT, exact: true }).click(),
    expectAnswered: async (_page, details) => {
      await expect(details).toHaveCount(0);
    },
  },
];

test.describe('each submission under a fault', () => {
  for (const submission of SUBMISSIONS) {
    for (const name of ['HTTP 500', 'a dropped connection'] as const) {
      test(`${submission.name}: ${name} shows the message and keeps every field`, async ({
        page,
        service,
      }) => {
        const box = await submission.fill(page);
        const filled = await formContents(box);
        await service.setFault(submission.endpoint, FAULT_OF[name](undefined));
        await submission.submit(box);
        // Shown in the box and said through the root's live region.
        const spoken = liveRegion(page, 'assertive');
        await expect(spoken).not.toHaveText('');
        const said = (await spoken.textContent()) ?? '';
        await expect(box).toContainText(said.split('\n').at(-1) ?? said);
        expect(await formContents(box)).toEqual(filled);

        // The press is free again, and the next one goes out.
        await service.clearFaults();
        await submission.submit(box);
        await submission.expectAnswered(page, box);
      });
    }
  }
});

test.describe('teams screen', () => {
  test('lists the teams in the service order before the home page has shown any', async ({
    page,
    service,
  }) => {
    // The single use is spent on the home page's own load, so the teams screen's request
    // afterwards gets a normal answer.
    await service.setFault(TEAMS_PATH, { kind: 'status', status: 500, times: 1 });
    await openHomePage(page);
    // The home page's own teams load failed: its teams row offers a retry.
    await expect(visible(page.getByRole('button', { name: 'تلاش مجدد' }))).toHaveCount(1);
    await openFromDrawer(page, DRAWER_TEAMS);
    // The array fixes the order as well as the names, and the expected order is the seed's own,
    // unsorted.
    await expect(teamCardNames(page)).toHaveText(TEAMS.map((t) => t.name));
  });

  test('lists them by rank once the home page has shown them, without asking again', async ({
    page,
    service,
  }) => {
    // sort() works in place, so it is given a copy. Sorting TEAMS itself would change the order
    // the other tests in this file compare with. The smallest rank number comes first.
    const byRank = [...TEAMS].sort((a, b) => a.rank - b.rank);
    await openHomePage(page);
    const best = seeded(byRank[0], 'team');
    // Waits until the home page has its teams, best rank first. Opening the drawer sooner could
    // let the screen start its own load and break the count of requests below.
    await expect(visible(page.locator('.team-info')).first()).toContainText(best.name);
    await openFromDrawer(page, DRAWER_TEAMS);
    await expect(teamCardNames(page)).toHaveText(byRank.map((t) => t.name));
    const asked = (await service.requests()).filter((r) => r.path === TEAMS_PATH);
    // One request is the home page's. A second would mean that the teams screen asked again.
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
    // The card itself is no way in: only its details icon is. A push would come on a later turn
    // of the page's loop, which has run once the page is idle.
    const layers = await page.locator('.nav-layer').count();
    await card.getByText(team.name).click();
    await untilIdle(page);
    await expect(page.locator('.nav-layer')).toHaveCount(layers);
    await expect(topPage(page).locator('.content-screen-title')).toHaveText('تیم های زارو');
    await pushWith(page, () => card.locator('.zarvo-menu-icon').click());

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

test.describe('pictures from the service', () => {
  // HTTPS addresses elsewhere pass the app's rule (see its unit table) but not the page's
  // content policy, which admits pictures from the service only.
  for (const address of [
    'http://pictures.example/avatar.svg',
    'http://127.0.0.2/avatar.svg',
    'javascript:alert(1)',
  ]) {
    test(`a team's pictures at ${address} show the placeholder and are never asked for`, async ({
      page,
      service,
      serviceUrl,
      baseURL,
    }) => {
      // Starts from the service's real answer and changes nothing but the picture addresses, so
      // the teams still read and any difference on the screen comes from the pictures. The fetch
      // runs in the test process, not in the page, so it never reaches the listener below.
      const answer = (await (await fetch(`${serviceUrl}${TEAMS_PATH}`)).json()) as {
        data: { teams: { swimmers: { image: string }[] }[] };
      };
      for (const team of answer.data.teams) {
        for (const member of team.swimmers) member.image = address;
      }
      // Despite its name, this kind only means a success answer with the given data, which is well
      // formed here. It is set before the start because the home page loads the teams as well.
      await service.setFault(TEAMS_PATH, { kind: 'wrong_data', data: answer.data });
      const asked: string[] = [];
      page.on('request', (request) => {
        // Leaves out the app's own requests. With no base URL the fallback '-' starts no address,
        // so every request is recorded; an empty string would start all of them and record none.
        if (!request.url().startsWith(baseURL ?? '-')) asked.push(request.url());
      });
      await openHomeAsItIs(page);
      await openTeamsFromHome(page);
      const cards = topPage(page).locator('.teams-card');
      await expect(cards).toHaveCount(TEAMS.length);
      // Gives the next line its meaning: with no avatars at all, having no img inside them would
      // prove nothing.
      await expect(cards.locator('.avatar-image')).not.toHaveCount(0);
      await expect(cards.locator('.avatar-image img')).toHaveCount(0);
      // The home page below keeps its own pictures from the service.
      await expect(page.getByTestId('podium').locator('.avatar-image img')).not.toHaveCount(0);
      const serviceOrigin = new URL(serviceUrl).origin;
      // Requests to the service itself are allowed, since the podium's pictures come from there.
      // Whatever remains went somewhere else.
      expect(asked.filter((url) => !url.startsWith(serviceOrigin))).toEqual([]);
    });
  }
});

/** The zoomed picture's scale as drawn right now (its transform is a plain scale). */
function drawnScale(picture: Locator): Promise<number> {
  // The computed style gives the value of the current frame, even in the middle of a transition.
  // `matrix(0.5, 0, 0, 0.5, 0, 0)` yields 0.5, and `none` yields 1, as it stands for the identity
  // matrix.
  return picture.evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).a);
}

test.describe('empty lists', () => {
  test('an empty gallery says so on the home page and on its screen', async ({ page, service }) => {
    // An empty list is a valid answer for this endpoint, unlike the object used for the gallery in
    // the table above, so the screen must show its empty text and no retry button.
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
    // Both tabs show the same empty text. Without this check the last line could pass on the first
    // tab's panel, with the switch never having happened.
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
    await pushWith(page, () => topPage(page).getByTestId('gallery-slider').click());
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

    // The shrink is held where it starts and looked at in its middle, so that a busy machine
    // cannot let it end before it is seen.
    await picture.evaluate((element) => {
      const hold = (event: Event) => {
        if (event.target !== element) return;
        element.removeEventListener('transitionrun', hold);
        for (const animation of element.getAnimations()) animation.pause();
      };
      element.addEventListener('transitionrun', hold);
    });
    await picture.click();
    await expect
      .poll(() => picture.evaluate((element) => element.getAnimations().map((a) => a.playState)))
      .toEqual(['paused']);
    await picture.evaluate((element) => {
      for (const animation of element.getAnimations()) animation.currentTime = 250;
    });
    const midway = await drawnScale(picture);
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(1);
    // The blur stays while the picture shrinks.
    await expect(layer).toHaveCSS('backdrop-filter', 'blur(4px)');
    await picture.evaluate((element) => {
      for (const animation of element.getAnimations()) animation.play();
    });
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
    // A tap the gesture made would reach the page before the next input, and its close would
    // have started by the time the page is idle.
    await page.mouse.move(x, y);
    await untilIdle(page);
    // Still shown, at full size: the gesture was no tap.
    await expect(picture).toHaveCount(1);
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
    // Shows that the panel's content was really exchanged: the record locator from the first tab
    // finds nothing now, and finds the time again after switching back.
    await expect(record).toHaveCount(0);
    await keepScreenshot(page, 'public_profile_titles');
    await top.getByRole('tab', { name: 'رکوردها' }).click();
    await expect(record).toContainText('0:37.87');
    // The titles' pictures load, but nothing asks the service's endpoints.
    const asked = (await service.requests()).filter((r) => r.path.startsWith(API));
    expect(asked).toEqual([]);
  });

  // Walks through both states on one page, leaving each with the back arrow, so it also shows that
  // a load abandoned or failed earlier does not block the next opening of the same profile.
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
    // The page opened by the second tap is looked up again after the way back, and the retry
    // button shows that a new request went out and met the second fault.
    top = topPage(page);
    await expect(top.getByRole('button', { name: 'تلاش مجدد' })).toBeVisible();
    await keepScreenshot(page, 'public_profile_failed');
    await back(top).click();
    await expect(topPage(page).getByText(TOP_SWIMMERS_TITLE)).toBeVisible();
  });
});
