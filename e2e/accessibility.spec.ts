// Every screen and open dialog as an assistive technology meets it: axe, measuring Persian text,
// finds no fault of moderate impact or above, the page has one main landmark and its top layer one
// h1, every control is a target of at least 44 by 44 CSS pixels, and each pair of colours reaches
// its contrast.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import {
  openDrawer,
  openHomePage,
  pushWith,
  REGISTER,
  topPage,
  untilStill,
  visible,
} from './app_helpers';
import { expect, test } from './fixtures';
import { keepScreenshot } from './screenshots';
import {
  openGallery,
  openNewSwimmerForm,
  openPaymentDialog,
  openPhoneDialog,
  openPublicProfile,
  openSessionDetails,
  openSessions,
  openSwimTypes,
  SCREENS,
} from './screen_tour';

const MIN_TARGET = 44;

/**
 * axe's own source with its icon-font guess switched off. A Persian word's joined letters are
 * narrower than the same letters drawn one by one, which axe takes for an icon font's ligature;
 * after three such texts it measures no text in that font for contrast, that is none of the app's.
 * The app draws its icons as SVG, never from a font, so nothing is lost by measuring every text.
 */
function axeMeasuringPersian(): string {
  const builder = createRequire(import.meta.url).resolve('@axe-core/playwright');
  const source = readFileSync(createRequire(builder).resolve('axe-core/axe.js'), 'utf8');
  const guess = 'function _isIconLigature(textVNode) {';
  if (source.split(guess).length !== 2) {
    throw new Error('axe-core changed: find its icon-ligature guess again before trusting it');
  }
  return source.replace(guess, `${guess} return false;`);
}

const AXE_SOURCE = axeMeasuringPersian();
const REPORTED = new Set(['moderate', 'serious', 'critical']);
/** axe's findings of moderate impact and above, one line per rule and element. */
async function axeFindings(page: Page): Promise<string[]> {
  // The survey's frame holds the academy's own page, not the app's.
  const results = await new AxeBuilder({ page, axeSource: AXE_SOURCE })
    .exclude('iframe.survey-frame')
    .analyze();
  return results.violations
    .filter((violation) => REPORTED.has(violation.impact ?? ''))
    .flatMap((violation) =>
      violation.nodes.map(
        (node) => `${violation.id}: ${node.target.join(' ')} ${node.any[0]?.message ?? ''}`,
      ),
    );
}

/** The open dialog, else the top page. */
async function topLayer(page: Page): Promise<{ layer: Locator; isDialog: boolean }> {
  const dialogs = page.getByRole('dialog');
  const isDialog = (await dialogs.count()) > 0;
  return { layer: isDialog ? dialogs.last() : topPage(page), isDialog };
}

/**
 * The page-level rules judged on what a reader is given: a page has one h1 and one main landmark,
 * a dialog over it at most one h1 (its title; the gallery's zoomed picture has none). axe passes
 * both whenever a full-screen layer looks like an open modal to it, as every page of the app does.
 */
async function pageLevelFaults(page: Page): Promise<string[]> {
  const { layer, isDialog } = await topLayer(page);
  const faults: string[] = [];
  const headings = await layer.getByRole('heading', { level: 1 }).allTextContents();
  if (headings.length > 1 || (!isDialog && headings.length === 0)) {
    faults.push(`h1 in the top layer: ${JSON.stringify(headings)}`);
  }
  if (!isDialog) {
    const mains = await page.getByRole('main').count();
    if (mains !== 1) faults.push(`main landmarks: ${mains}`);
  }
  return faults;
}

/** Controls of the top layer (the open dialog, else the top page) smaller than a fingertip. */
async function smallTargets(page: Page): Promise<string[]> {
  const { layer } = await topLayer(page);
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
  test(`${screen.name}: no fault from moderate up, one h1, a main, every target large enough`, async ({
    page,
    service,
  }) => {
    await screen.open(page, service);
    // A layer fading in blends its colours with the one below: measure it once it has come in.
    await untilStill(page);
    expect.soft(await axeFindings(page), 'axe findings from moderate up').toEqual([]);
    expect.soft(await pageLevelFaults(page), 'page-level rules').toEqual([]);
    expect(await smallTargets(page), 'targets under 44 by 44').toEqual([]);
  });
}

/** The home page with `html` (of one element, `#planted`) added in its middle, in `color`. */
async function plantOnHomePage(page: Page, html: string, color = ''): Promise<void> {
  await openHomePage(page);
  await topPage(page)
    .locator('.first-page-row')
    .first()
    .evaluate(
      (row, planted) => {
        row.insertAdjacentHTML('afterend', planted.html);
        // The page's content policy refuses style attributes; a script's style is let through.
        const element = row.ownerDocument.getElementById('planted');
        if (element) element.style.color = planted.color;
      },
      { html, color },
    );
}

// Grey on the page's dark grey: 1.9:1.
const PERSIAN_TEXT = '<p id="planted" class="zarvo-text">ثبت نام در دوره تابستانی</p>';
const LOW_CONTRAST = '#5d5d5d';

// The test is only as good as what it can see: each planted fault must be among its findings.
const PLANTED: readonly { fault: string; html: string; color?: string; rule: string }[] = [
  {
    fault: 'a low-contrast Persian text in the app font',
    html: PERSIAN_TEXT,
    color: LOW_CONTRAST,
    rule: 'color-contrast',
  },
  { fault: 'a nameless text field', html: '<input id="planted" type="text">', rule: 'label' },
];

for (const { fault, html, color, rule } of PLANTED) {
  test(`the test fails on ${fault}`, async ({ page }) => {
    await plantOnHomePage(page, html, color);
    expect(await axeFindings(page)).toContainEqual(expect.stringMatching(`^${rule}: #planted `));
  });
}

type Part = 'text' | 'hint' | 'outline' | 'indicator' | 'ring';

/**
 * The contrast of each element's `part` (its text, its placeholder, its border, the inset shadow
 * that marks it, or its focus ring) with what lies behind it: the backgrounds of it and its
 * ancestors, laid over each other up to the first opaque one (a border, and a ring drawn outside
 * the element, are seen against its parent's).
 */
function contrasts(target: Locator, part: Part): Promise<number[]> {
  return target.evaluateAll((elements, part) => {
    type Rgba = readonly [number, number, number, number];
    const parse = (css: string): Rgba => {
      const [r = 0, g = 0, b = 0, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
      return [r, g, b, a];
    };
    const over = (top: Rgba, below: Rgba): Rgba => {
      const [r, g, b, a] = top;
      return [
        r * a + below[0] * (1 - a),
        g * a + below[1] * (1 - a),
        b * a + below[2] * (1 - a),
        1,
      ];
    };
    const behind = (element: Element | null): Rgba => {
      const layers: Rgba[] = [];
      for (let at = element; at; at = at.parentElement) {
        const colour = parse(getComputedStyle(at).backgroundColor);
        if (colour[3] > 0) layers.push(colour);
        if (colour[3] >= 1) break;
      }
      return layers.reduceRight<Rgba>((below, top) => over(top, below), [255, 255, 255, 1]);
    };
    const luminance = ([r, g, b]: Rgba) => {
      const channel = (c: number) => {
        const v = c / 255;
        return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    return elements.map((element) => {
      const style = getComputedStyle(element, part === 'hint' ? '::placeholder' : null);
      const css =
        part === 'outline'
          ? style.borderTopColor
          : part === 'ring'
            ? style.outlineColor
            : part === 'indicator'
              ? (style.boxShadow.match(/rgba?\([^)]*\)/)?.[0] ?? 'rgba(0, 0, 0, 0)')
              : style.color;
      const outside =
        part === 'outline' || (part === 'ring' && parseFloat(style.outlineOffset) >= 0);
      const ground = behind(outside ? element.parentElement : element);
      const ink = luminance(over(parse(css), ground));
      const paper = luminance(ground);
      const ratio = (Math.max(ink, paper) + 0.05) / (Math.min(ink, paper) + 0.05);
      return Math.round(ratio * 100) / 100;
    });
  }, part);
}

/** Opens a state and gives the elements whose `part` must reach `min` against its background. */
interface ContrastPair {
  what: string;
  open: (page: Page) => Promise<Locator>;
  part: Part;
  min: number;
}

const TEXT = 4.5;
const NON_TEXT = 3;

const CONTRAST_PAIRS: readonly ContrastPair[] = [
  {
    what: 'a field error in a dialog',
    open: async (page) => {
      const box = await openPhoneDialog(page);
      await box.getByRole('button', { name: REGISTER }).click();
      return box.locator('.zarvo-text-field-error');
    },
    part: 'text',
    min: TEXT,
  },
  {
    what: 'a field hint',
    open: async (page) => (await openPhoneDialog(page)).locator('input'),
    part: 'hint',
    min: TEXT,
  },
  {
    what: 'a field outline',
    open: async (page) => (await openPhoneDialog(page)).locator('input'),
    part: 'outline',
    min: NON_TEXT,
  },
  {
    what: 'the session dialog labels and lines',
    open: async (page) =>
      (await openSessionDetails(page)).locator(
        '.session-details-label .zarvo-text, .session-details-lines .zarvo-text',
      ),
    part: 'text',
    min: TEXT,
  },
  {
    what: 'a field error in the session dialog',
    open: async (page) => {
      const details = await openSessionDetails(page);
      await details.locator('input').first().fill('10');
      await details.getByRole('button', { name: 'ثبت', exact: true }).click();
      await expect(details.locator('.zarvo-text-field-error')).toBeVisible();
      return details.locator('.zarvo-text-field-error');
    },
    part: 'text',
    min: TEXT,
  },
  {
    what: 'the session dialog hints',
    open: async (page) => (await openSessionDetails(page)).locator('input, textarea'),
    part: 'hint',
    min: TEXT,
  },
  {
    what: 'the session badges ("برگزار نشده" and the others)',
    open: async (page) => {
      await openSessions(page);
      return topPage(page).locator('.session-badge .zarvo-text');
    },
    part: 'text',
    min: TEXT,
  },
  {
    what: 'the podium rank digits',
    open: async (page) => {
      await openHomePage(page);
      return topPage(page).locator('.rank-circle .zarvo-text');
    },
    part: 'text',
    min: TEXT,
  },
  {
    what: 'the date picker weekday letters',
    open: async (page) => {
      const form = await openNewSwimmerForm(page);
      await form.getByPlaceholder('تاریخ تولد').click();
      return page.locator('.solar-weekday');
    },
    part: 'text',
    min: TEXT,
  },
  {
    what: "the date picker's year and month outlines",
    open: async (page) => {
      const form = await openNewSwimmerForm(page);
      await form.getByPlaceholder('تاریخ تولد').click();
      return page.locator('.solar-date-picker-choices select');
    },
    part: 'outline',
    min: NON_TEXT,
  },
  {
    what: 'the mark under the chosen profile tab',
    open: async (page) => {
      await openPublicProfile(page);
      return topPage(page).getByRole('tab', { selected: true });
    },
    part: 'indicator',
    min: NON_TEXT,
  },
  {
    what: 'the frame of the way of paying under review',
    open: async (page) => {
      const box = await openPaymentDialog(page);
      await box.getByRole('button', { name: 'نقدی' }).click();
      return box.getByRole('button', { pressed: true });
    },
    part: 'indicator',
    min: NON_TEXT,
  },
];

for (const { what, open, part, min } of CONTRAST_PAIRS) {
  test(`contrast: ${what} at ${min}:1 or more`, async ({ page }) => {
    const target = await open(page);
    await expect(target.first()).toBeVisible();
    const ratios = await contrasts(target, part);
    expect(ratios.filter((ratio) => ratio < min)).toEqual([]);
  });
}

// One control of each kind, reached in a state where it can take focus.
const FOCUSABLE: readonly { kind: string; open: (page: Page) => Promise<Locator> }[] = [
  {
    kind: 'a button',
    open: async (page) => (await openPhoneDialog(page)).getByRole('button', { name: REGISTER }),
  },
  {
    kind: 'a text field',
    open: async (page) => (await openPhoneDialog(page)).getByRole('textbox'),
  },
  {
    kind: 'a tab',
    open: async (page) => {
      await openPublicProfile(page);
      return topPage(page).getByRole('tab', { selected: true });
    },
  },
  {
    kind: 'a drawer entry',
    open: async (page) => {
      await openHomePage(page);
      return (await openDrawer(page)).locator('.drawer-entry:not(.drawer-entry-selected)').first();
    },
  },
  {
    kind: 'the selected drawer entry',
    open: async (page) => {
      await openHomePage(page);
      return (await openDrawer(page)).locator('.drawer-entry-selected');
    },
  },
  {
    kind: 'a day of the date picker',
    open: async (page) => {
      const form = await openNewSwimmerForm(page);
      await form.getByPlaceholder('تاریخ تولد').click();
      return page.getByRole('gridcell').and(page.locator('[tabindex="0"]'));
    },
  },
  {
    kind: 'the news slider',
    open: async (page) => {
      await openHomePage(page);
      return visible(page.getByTestId('gallery-slider'));
    },
  },
  {
    kind: 'a tile',
    open: async (page) =>
      (await openPaymentDialog(page)).getByRole('button', { name: 'کارت به کارت' }),
  },
  {
    kind: 'a close button',
    open: async (page) => (await openPaymentDialog(page)).getByRole('button', { name: 'بستن' }),
  },
];

for (const { kind, open } of FOCUSABLE) {
  test(`the focus ring of ${kind} is drawn and stands out at 3:1 or more`, async ({ page }) => {
    const control = await open(page);
    await expect(control).toHaveCount(1);
    await untilStill(page);
    // To it by the keyboard: on to the next control and back.
    await control.focus();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    await expect(control).toBeFocused();
    const ring = await control.evaluate((element) => {
      const style = getComputedStyle(element);
      return {
        visible: element.matches(':focus-visible'),
        style: style.outlineStyle,
        width: parseFloat(style.outlineWidth),
      };
    });
    expect(ring).toEqual({ visible: true, style: 'solid', width: expect.any(Number) });
    expect(ring.width).toBeGreaterThanOrEqual(2);
    const [ratio] = await contrasts(control, 'ring');
    expect(ratio).toBeGreaterThanOrEqual(NON_TEXT);
  });
}

test('the chosen profile tab is marked by more than its colour', async ({ page }) => {
  await openPublicProfile(page);
  const tabs = topPage(page).getByRole('tab');
  await expect(tabs).toHaveCount(2);
  const marks = await tabs.evaluateAll((elements) =>
    elements.map((tab) => getComputedStyle(tab).boxShadow !== 'none'),
  );
  const chosen = await tabs.evaluateAll((elements) =>
    elements.map((tab) => tab.getAttribute('aria-selected') === 'true'),
  );
  expect(marks).toEqual(chosen);
});

test('the way of paying under review is marked by a frame and a check, not by colour alone', async ({
  page,
}) => {
  const box = await openPaymentDialog(page);
  const tiles = box.locator('.payment-tile');
  const cash = box.getByRole('button', { name: 'نقدی' });
  const card = box.getByRole('button', { name: 'کارت به کارت' });
  // Each step and the tiles chosen after it, in order (cash, card to card).
  const steps: readonly { step: string; act: () => Promise<void>; chosen: [boolean, boolean] }[] = [
    { step: 'opened', act: async () => {}, chosen: [false, false] },
    { step: 'cash tapped', act: () => cash.click(), chosen: [true, false] },
    { step: 'card to card tapped', act: () => card.click(), chosen: [false, true] },
    {
      step: 'review left',
      act: () => box.getByRole('button', { name: 'انصراف' }).click(),
      chosen: [false, false],
    },
  ];
  for (const { step, act, chosen } of steps) {
    await act();
    await expect(tiles, step).toHaveCount(2);
    await expect(cash, step).toHaveAttribute('aria-pressed', String(chosen[0]));
    await expect(card, step).toHaveAttribute('aria-pressed', String(chosen[1]));
    const marks = await tiles.evaluateAll((elements) =>
      elements.map(
        (tile) =>
          getComputedStyle(tile).boxShadow !== 'none' &&
          tile.querySelector('.payment-tile-check') !== null,
      ),
    );
    expect(marks, step).toEqual(chosen);
    if (step === 'cash tapped') await keepScreenshot(page, 'payment_review_chosen');
  }
});

test('the page-level check fails on a second h1 and on a page with no main', async ({ page }) => {
  await plantOnHomePage(page, '<h1 id="planted">دوره های تابستانی</h1>');
  expect(await pageLevelFaults(page)).toEqual([expect.stringMatching(/^h1 in the top layer: /)]);
  await topPage(page).evaluate((layer) => {
    layer.ownerDocument.getElementById('planted')?.remove();
    layer.removeAttribute('role');
  });
  expect(await pageLevelFaults(page)).toEqual(['main landmarks: 0']);
});

test.describe('at 360 px with the text at 200 %', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 780 });
    await page.goto('/');
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 32 } });
  });

  const OPENERS: readonly { name: string; open: (page: Page) => Promise<Locator> }[] = [
    { name: 'the session dialog', open: openSessionDetails },
    { name: 'the payment dialog', open: openPaymentDialog },
  ];

  for (const { name, open } of OPENERS) {
    test(`${name}: its title and "بستن" do not overlap, its dates are whole`, async ({ page }) => {
      const box = await open(page);
      // Measured once the dialog has come in whole.
      await untilStill(page);
      const title = await box.getByRole('heading', { level: 1 }).boundingBox();
      const close = await box.getByRole('button', { name: 'بستن' }).boundingBox();
      if (title === null || close === null) throw new Error('the dialog top is not drawn');
      const apart =
        close.x + close.width <= title.x + 0.5 || title.x + title.width <= close.x + 0.5;
      expect(apart, `title ${JSON.stringify(title)}, close ${JSON.stringify(close)}`).toBe(true);
      const cut = await box
        .locator('.one-line')
        .evaluateAll((lines) =>
          lines
            .filter((line) => line.scrollWidth > line.clientWidth + 0.5)
            .map((l) => l.textContent),
        );
      expect(cut).toEqual([]);
    });
  }
});

test('at 360 px with the text at 200 %, the date picker shows all seven columns', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await page.goto('/');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 32 } });
  const form = await openNewSwimmerForm(page);
  await form.getByPlaceholder('تاریخ تولد').click();
  const picker = page.locator('.solar-date-picker');
  await expect(picker.locator('.solar-weekday')).toHaveCount(7);
  await untilStill(page);
  const cut = await picker.evaluate((box) => {
    const inside = box.getBoundingClientRect();
    return [...box.querySelectorAll('.solar-weekday, .solar-day')]
      .map((cell) => cell.getBoundingClientRect())
      .filter((cell) => cell.left < inside.left - 0.5 || cell.right > inside.right + 0.5).length;
  });
  expect(cut).toBe(0);
});

/** What a moving part looks like at once after the change that moves it, and once it has settled. */
interface Motion {
  what: string;
  /** Brings the app to the change and makes it; gives the part as drawn at once and settled. */
  measure: (page: Page) => Promise<{ atOnce: string; settled: string }>;
}

/** A canvas's drawing, in brief: how many of its pixels are inked and their summed alpha. */
function drawing(canvas: Locator): Promise<string> {
  return canvas.evaluate((element) => {
    if (!(element instanceof HTMLCanvasElement)) throw new Error('not a canvas');
    const { data } = element
      .getContext('2d')
      ?.getImageData(0, 0, element.width, element.height) ?? { data: [] };
    let inked = 0;
    let alpha = 0;
    for (let at = 3; at < data.length; at += 4) {
      if ((data[at] ?? 0) > 0) inked += 1;
      alpha += data[at] ?? 0;
    }
    return `${inked} inked, alpha ${alpha}`;
  });
}

/**
 * A chart drawn with the page's clock stopped, so that no animation frame runs: its code is held
 * until the screen is still and the clock stopped. It is drawn whole at once, and time changes
 * nothing.
 */
async function chartWithTimeStopped(
  page: Page,
  code: string,
  reach: (page: Page) => Promise<Locator>,
): Promise<{ atOnce: string; settled: string }> {
  await page.clock.install();
  let release = (): void => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  let inHand = (): void => undefined;
  const held = new Promise<void>((resolve) => (inHand = resolve));
  await page.route(
    (url) => url.pathname.includes(code),
    async (route) => {
      inHand();
      await released;
      await route.continue();
    },
  );
  const chart = await reach(page);
  await held;
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  release();
  await expect(chart).toHaveAttribute('data-points', /\d/);
  const canvas = chart.locator('canvas');
  const atOnce = await drawing(canvas);
  expect(atOnce).not.toMatch(/^0 inked/);
  await page.clock.runFor(2000);
  return { atOnce, settled: await drawing(canvas) };
}

const MOTIONS: readonly Motion[] = [
  {
    what: 'the news slider turns at once',
    measure: async (page) => {
      await page.clock.install();
      await openHomePage(page);
      const slider = visible(page.getByTestId('gallery-slider'));
      const track = slider.locator('.gallery-slider-track');
      await slider.focus();
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
      const before = await slider.getAttribute('aria-label');
      await slider.press('ArrowLeft');
      // One frame of the page.
      await page.clock.runFor(20);
      await expect(slider).not.toHaveAttribute('aria-label', before ?? '');
      const atOnce = await track.evaluate((element) => getComputedStyle(element).transform);
      await page.clock.runFor(3000);
      return {
        atOnce,
        settled: await track.evaluate((element) => getComputedStyle(element).transform),
      };
    },
  },
  {
    what: 'the scores chart is drawn whole at once',
    measure: (page) =>
      chartWithTimeStopped(page, 'scores_chart_setup', async (page) => {
        await openSessions(page);
        return topPage(page).locator('.scores-chart');
      }),
  },
  {
    what: 'the records chart is drawn whole at once',
    measure: (page) =>
      chartWithTimeStopped(page, 'records_chart_setup', async (page) => {
        await openSwimTypes(page);
        await pushWith(page, () => topPage(page).locator('.swim-type-row').first().click());
        return topPage(page).locator('.records-chart');
      }),
  },
  {
    what: 'a refused form jumps to its first refused field',
    measure: async (page) => {
      const form = await openNewSwimmerForm(page);
      await untilStill(page);
      const name = form.getByRole('textbox', { name: 'نام شناگر' });
      // The first field just in view at the top edge: focus leaves it there, and the form
      // brings it to the middle (as far as the top allows). Every place the scroller passes
      // through is kept.
      await name.evaluate(async (field) => {
        let scroller = field.parentElement;
        while (scroller && scroller.scrollHeight <= scroller.clientHeight) {
          scroller = scroller.parentElement;
        }
        if (!scroller) throw new Error('the form does not scroll');
        const top = field.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
        scroller.scrollTop += top - 4;
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const places: number[] = [];
        Object.assign(window, { formPlaces: places });
        scroller.addEventListener('scroll', () => places.push(scroller.scrollTop));
      });
      // Not a click, which would first scroll the button into view.
      await form.getByRole('button', { name: 'ثبت', exact: true }).dispatchEvent('click');
      await expect(name).toBeFocused();
      const places = await page.evaluate(async () => {
        const { formPlaces } = window as unknown as { formPlaces: number[] };
        const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
        for (let still = 0, seen = -1; still < 5 || formPlaces.length === 0;) {
          await frame();
          still = formPlaces.length === seen ? still + 1 : 0;
          seen = formPlaces.length;
        }
        return formPlaces;
      });
      // A glide passes through places on its way; a jump is where it ends at its first step.
      return { atOnce: String(places[0]), settled: String(places.at(-1)) };
    },
  },
];

test.describe('with less motion asked for', () => {
  test.use({ reducedMotion: 'reduce' });

  for (const { what, measure } of MOTIONS) {
    test(what, async ({ page }) => {
      const { atOnce, settled } = await measure(page);
      expect(atOnce).toBe(settled);
    });
  }

  test('the gallery zoom grows and goes at once, and still goes', async ({ page }) => {
    await openGallery(page);
    await topPage(page).locator('.gallery-cell').first().click();
    const picture = topPage(page).locator('.gallery-zoom-picture');
    await expect(picture).toBeVisible();
    expect(await picture.evaluate((el) => getComputedStyle(el).transitionDuration)).toBe('0.001s');
    await expect(picture).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
    await picture.click();
    await expect(picture).toHaveCount(0);
  });

  test("a public profile's photo comes without a fade", async ({ page }) => {
    await openPublicProfile(page);
    const durations = await topPage(page)
      .locator('.profile-photo, .profile-placeholder')
      .evaluateAll((pictures) =>
        pictures.map((picture) => getComputedStyle(picture).transitionDuration),
      );
    expect(durations.length).toBeGreaterThan(0);
    expect(durations.filter((duration) => duration !== '0s')).toEqual([]);
  });
});
