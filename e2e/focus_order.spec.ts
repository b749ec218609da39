// Where keyboard focus goes and what it shows: the order Tab walks a screen in, that the control
// it lands on is never wholly under the floating top menu, the ring a drawn-over field shows, and
// the name a screen has before its content comes.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { API, DEMO_SWIMMER, holdAnswers, topPage, visible } from './app_helpers';
import { FORM, openNewSwimmerForm, openProfile, openSessions, SCREENS } from './screen_tour';

/** The name of what has focus: its own label, else its text. */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    if (!focused || focused === document.body) return '';
    return (focused.getAttribute('aria-label') ?? focused.textContent ?? '').trim();
  });
}

/** The first `count` Tab stops of the page on top, from its start. */
async function firstTabStops(page: Page, count: number): Promise<string[]> {
  // Tab goes on from where focus last was: a mark focused at the page's start, then taken away,
  // leaves that place at the start.
  await topPage(page).evaluate((layer) => {
    const mark = document.createElement('span');
    mark.tabIndex = -1;
    layer.prepend(mark);
    mark.focus();
    mark.remove();
  });
  const stops: string[] = [];
  for (let stop = 0; stop < count; stop++) {
    await page.keyboard.press('Tab');
    stops.push(await focusedName(page));
  }
  return stops;
}

// The pages (not the layers over them): each reads from its top menu, the menu at the right
// first, then the back arrow at the left; the home page has no way back.
const PAGES = [
  'home page',
  'top swimmers',
  'club',
  'teams',
  'team details',
  'gallery',
  'public profile records',
  'periods',
  'rules',
  'about us',
  'contact us',
  'profile',
  'sessions',
  'swim types',
  'records with the chart',
  'survey',
];

test.describe('Tab starts at the top menu', () => {
  for (const screen of SCREENS.filter(({ name }) => PAGES.includes(name))) {
    test(screen.name, async ({ page, service }) => {
      await screen.open(page, service);
      const expected = screen.name === 'home page' ? ['منو'] : ['منو', 'بازگشت'];
      expect(await firstTabStops(page, expected.length)).toEqual(expected);
    });
  }
});

/**
 * Whether the focused control can be seen somewhere: at one of a grid of points over its box that
 * lies on the screen, what is drawn on top is the control itself (or what is inside it).
 */
function focusedIsSeen(page: Page): Promise<{ name: string; seen: boolean }> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    if (!(focused instanceof HTMLElement)) return { name: '', seen: false };
    // A drop-down drawn invisible over its field shows its focus on that field.
    const shown =
      getComputedStyle(focused).opacity === '0' ? (focused.parentElement ?? focused) : focused;
    const box = shown.getBoundingClientRect();
    const name = (focused.getAttribute('aria-label') ?? focused.textContent ?? '').trim();
    const steps = 5;
    for (let i = 0; i <= steps; i++) {
      for (let j = 0; j <= steps; j++) {
        const x = box.left + 1 + ((box.width - 2) * i) / steps;
        const y = box.top + 1 + ((box.height - 2) * j) / steps;
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
        const top = document.elementFromPoint(x, y);
        if (top && (shown.contains(top) || top.contains(focused))) return { name, seen: true };
      }
    }
    return { name, seen: false };
  });
}

/** Tabs through every control of `layer` one way and back, and lists those focus hid. */
async function hiddenFocus(page: Page, layer: Locator): Promise<string[]> {
  const count = await layer.evaluate(
    (root) =>
      [
        ...root.querySelectorAll(
          'button, a[href], input, textarea, select, [tabindex]:not([tabindex="-1"])',
        ),
      ].filter((control) => control.getClientRects().length > 0).length,
  );
  expect(count, 'controls to walk').toBeGreaterThan(3);
  const hidden: string[] = [];
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let step = 0; step < count; step++) {
      await page.keyboard.press(key);
      const { name, seen } = await focusedIsSeen(page);
      if (!seen) hidden.push(`${key}: ${name}`);
    }
  }
  return hidden;
}

const LONG_SCREENS: readonly { name: string; open: (page: Page) => Promise<Locator> }[] = [
  {
    name: 'the profile, scrolled',
    open: async (page) => {
      await openProfile(page);
      return topPage(page);
    },
  },
  {
    name: 'the sessions',
    open: async (page) => {
      await openSessions(page);
      return topPage(page);
    },
  },
  { name: 'the swimmer form', open: openNewSwimmerForm },
];

test('the check sees a control hidden under a cover drawn over the screen', async ({ page }) => {
  await openProfile(page);
  const layer = topPage(page);
  await layer.evaluate((root) => {
    const cover = document.createElement('div');
    Object.assign(cover.style, { position: 'fixed', inset: '0', zIndex: '10', background: '#000' });
    root.append(cover);
  });
  expect((await hiddenFocus(page, layer)).length).toBeGreaterThan(0);
});

test.describe('a focused control is never wholly hidden under the top menu', () => {
  for (const screen of LONG_SCREENS) {
    test(screen.name, async ({ page }) => {
      // Short enough that every one of them scrolls.
      await page.setViewportSize({ width: 360, height: 560 });
      const layer = await screen.open(page);
      expect(await hiddenFocus(page, layer)).toEqual([]);
    });
  }
});

/** The relative luminance of an `rgb()`/`rgba()` colour, and its alpha. */
function parseColour(colour: string): { luminance: number; alpha: number } {
  const parts = /rgba?\(([^)]+)\)/
    .exec(colour)?.[1]
    ?.split(/[ ,/]+/)
    .map(Number);
  if (parts === undefined || parts.length < 3) throw new Error(`not a colour: ${colour}`);
  const [r = 0, g = 0, b = 0, alpha = 1] = parts;
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return { luminance: 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b), alpha };
}

function contrast(a: string, b: string): number {
  const [light, dark] = [parseColour(a).luminance, parseColour(b).luminance].sort((x, y) => y - x);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}

test('the familiarity drop-down, focused by keyboard, rings its field at 3:1 against what is beside the ring', async ({
  page,
}) => {
  const form = await openNewSwimmerForm(page);
  const choice = form.getByRole('combobox', { name: 'نحوه آشنایی' });
  const field = form.locator('.register-swimmer-familiarity .zarvo-text-field-input');
  const ring = () =>
    field.evaluate((box) => {
      const style = getComputedStyle(box);
      // What the ring is drawn against: the field inside it, and the first painted box outside.
      let outside = box.parentElement;
      while (
        outside &&
        parseFloat(getComputedStyle(outside).backgroundColor.split(/[ ,/)]+/)[3] ?? '1') === 0
      )
        outside = outside.parentElement;
      return {
        style: style.outlineStyle,
        width: parseFloat(style.outlineWidth),
        colour: style.outlineColor,
        inside: style.backgroundColor,
        outside: outside ? getComputedStyle(outside).backgroundColor : 'rgb(0, 0, 0)',
      };
    });
  expect((await ring()).style, 'no ring before focus').toBe('none');

  // Into the drop-down from the control before it, by the keyboard.
  const before = await choice.evaluate((select) => {
    const all = [...document.querySelectorAll<HTMLElement>('input, select, textarea, button')];
    const at = all.findIndex((control) => control === select);
    const previous = all
      .slice(0, at)
      .reverse()
      .find(
        (control) =>
          control.tabIndex >= 0 &&
          control.closest('[inert]') === null &&
          control.getClientRects().length > 0,
      );
    previous?.focus();
    return previous !== undefined;
  });
  expect(before).toBe(true);
  await page.keyboard.press('Tab');
  await expect(choice).toBeFocused();

  const shown = await ring();
  expect(shown.style).not.toBe('none');
  expect(shown.width).toBeGreaterThanOrEqual(2);
  // A see-through field shows the box outside it through itself.
  const inside = parseColour(shown.inside).alpha === 0 ? shown.outside : shown.inside;
  for (const [against, colour] of [
    ['the field', inside],
    ['the form', shown.outside],
  ] as const) {
    expect(
      contrast(shown.colour, colour),
      `ring ${shown.colour} against ${against} ${colour}`,
    ).toBeGreaterThanOrEqual(3);
  }

  await page.keyboard.press('Tab');
  expect((await ring()).style, 'the ring goes with the focus').toBe('none');
});

test('the profile is named while its swimmer is read again, then by the swimmer', async ({
  page,
}) => {
  await openProfile(page);
  const profile = visible(page.locator('.profile-route'));
  await profile.getByRole('button', { name: 'ویرایش' }).click();
  const form = page.getByRole('dialog').filter({ hasText: FORM });
  await expect(form.getByPlaceholder('نام شناگر')).toHaveValue('آرین');
  // A save reads the swimmers again, and the profile waits for them.
  const read = await holdAnswers(page, `${API}user/relativeswimmer`);
  await form.getByRole('button', { name: 'ثبت', exact: true }).click();
  await read.held;
  await expect(profile.getByRole('progressbar')).toBeVisible();
  await expect(profile.locator('h1')).toHaveText('پروفایل');
  await expect(page).toHaveTitle('پروفایل - زارو');
  await read.release();
  await expect(profile.locator('h1')).toHaveText(DEMO_SWIMMER);
  await expect(page).toHaveTitle(`${DEMO_SWIMMER} - زارو`);
});
