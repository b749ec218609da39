// Every screen and dialog with the browser's text made larger: nothing overlaps, nothing that can
// be tapped runs past the screen's sides, the page never scrolls sideways, no text is cut (a name
// may end in an ellipsis), and what lies below a dialog's bottom can be scrolled to.
import type { Page } from '@playwright/test';
import { NEWS } from '../demo-service/seed';
import { RING_SLIDES } from '../src/ui/first_page/slide_ring';
import { openHomePage, setTextSize, topPage, untilStill } from './app_helpers';
import { expect, test } from './fixtures';
import { SCREENS } from './screen_tour';
import { keepScreenshot } from './screenshots';

const SETTINGS = [
  { width: 360, text: 200 },
  { width: 320, text: 150 },
];

/** Texts that may be cut with an ellipsis: names of people, teams and pools. */
const NAMES = [
  '.one-line',
  '.change-user-name',
  '.first-page-ellipsis',
  '.register-swimmer-tile-label',
  '.club-cell-name',
  '.zarvo-element-name',
];

/** Rows that scroll sideways on purpose. */
const SIDEWAYS = ['.about-us-pools', '.change-user-list'];

/** What is wrong with the layout of the layer on top (a dialog, the drawer, or the top page). */
function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(
    ([names, strips]) => {
      const shown = (element: Element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
      };
      const dialogs = [...document.querySelectorAll('[role="dialog"]')].filter(shown);
      const layer =
        dialogs.at(-1) ??
        document.querySelector('.drawer-open .drawer-panel') ??
        [...document.querySelectorAll('.nav-layer:not([aria-hidden="true"])')].at(-1);
      if (!layer) return ['no layer on top'];
      const faults: string[] = [];
      const label = (element: Element) =>
        `${element.className || element.tagName}「${(element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 24)}」`;
      const root = document.scrollingElement ?? document.documentElement;
      if (root.scrollWidth > innerWidth + 0.5)
        faults.push(`page scrolls sideways: ${root.scrollWidth}`);

      const clips = (value: string) => value === 'hidden' || value === 'clip';
      const scrolls = (value: string) => value === 'auto' || value === 'scroll';
      // The screen's own scroller, which scrolls down, must not scroll sideways as well; the fault
      // names what sticks out of it.
      for (const scroller of [layer, ...layer.querySelectorAll('*')]) {
        if (strips.some((strip) => scroller.matches(strip))) continue;
        if (!scrolls(getComputedStyle(scroller).overflowY)) continue;
        if (scroller.scrollWidth <= scroller.clientWidth + 1) continue;
        const edge = scroller.getBoundingClientRect();
        const out = [...scroller.querySelectorAll('*')].filter((inner) => {
          const box = inner.getBoundingClientRect();
          return box.width > 0 && (box.left < edge.left - 1 || box.right > edge.right + 1);
        });
        const deepest = out.filter(
          (inner) => !out.some((other) => other !== inner && inner.contains(other)),
        );
        faults.push(
          `page scrolls sideways: ${label(scroller)} by ${deepest.slice(0, 3).map(label).join(', ')}`,
        );
      }
      const ancestors = (element: Element) => {
        const list: Element[] = [];
        for (let at = element.parentElement; at && at !== document.body; at = at.parentElement)
          list.push(at);
        return list;
      };

      // Texts: an element with a text of its own, measured by the text's own boxes.
      const texts = [...layer.querySelectorAll('*')].filter(
        (element) =>
          shown(element) &&
          [...element.childNodes].some(
            (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
          ),
      );
      const textBox = (element: Element) => {
        const range = document.createRange();
        let box: DOMRect | undefined;
        for (const node of element.childNodes) {
          if (node.nodeType !== Node.TEXT_NODE || (node.textContent ?? '').trim() === '') continue;
          range.selectNodeContents(node);
          const part = range.getBoundingClientRect();
          box =
            box === undefined
              ? part
              : new DOMRect(
                  Math.min(box.left, part.left),
                  Math.min(box.top, part.top),
                  Math.max(box.right, part.right) - Math.min(box.left, part.left),
                  Math.max(box.bottom, part.bottom) - Math.min(box.top, part.top),
                );
        }
        return box ?? element.getBoundingClientRect();
      };
      // What boxes that clip (a name's ellipsis) hide of it is not drawn.
      const drawnBox = (element: Element, isText: boolean) => {
        const own = element.getBoundingClientRect();
        let box = isText ? textBox(element) : own;
        // A tight line height draws a large figure's empty ascent over the line above or below.
        if (isText && getComputedStyle(element).display !== 'inline') {
          const top = Math.max(box.top, own.top);
          box = new DOMRect(
            box.left,
            top,
            box.width,
            Math.max(0, Math.min(box.bottom, own.bottom) - top),
          );
        }
        for (const outer of [element, ...ancestors(element)]) {
          const style = getComputedStyle(outer);
          if (outer === layer) break;
          // A field that scrolls its own text is still drawn whole.
          const scroller = outer !== element && scrolls(style.overflowY);
          if (!scroller && !clips(style.overflowX) && !clips(style.overflowY)) continue;
          const edge = outer.getBoundingClientRect();
          const left = Math.max(box.left, edge.left);
          const top = Math.max(box.top, edge.top);
          box = new DOMRect(
            left,
            top,
            Math.max(0, Math.min(box.right, edge.right) - left),
            Math.max(0, Math.min(box.bottom, edge.bottom) - top),
          );
          // What a scroller hides now it can bring in later, into the same place.
          if (scroller) break;
        }
        return box;
      };
      // A text drawn for screen readers only is clipped on purpose.
      const unseen = (element: Element) =>
        [element, ...ancestors(element)].some((at) => getComputedStyle(at).clipPath !== 'none');
      for (const text of texts) {
        if (names.some((name) => text.closest(name)) || unseen(text)) continue;
        const style = getComputedStyle(text);
        if (
          (clips(style.overflowX) && text.scrollWidth > text.clientWidth + 1) ||
          (clips(style.overflowY) && text.scrollHeight > text.clientHeight + 1)
        ) {
          faults.push(`text cut: ${label(text)}`);
          continue;
        }
        const box = textBox(text);
        // Cut by a box around it that clips; past a box that scrolls, the rest can be scrolled to.
        // A text wholly beside its box is on a slide turned away.
        for (const outer of ancestors(text)) {
          const outerStyle = getComputedStyle(outer);
          const edge = outer.getBoundingClientRect();
          if (box.right <= edge.left + 1 || box.left >= edge.right - 1) break;
          const cutSideways =
            clips(outerStyle.overflowX) && (box.left < edge.left - 1 || box.right > edge.right + 1);
          const cutAcross =
            clips(outerStyle.overflowY) && (box.top < edge.top - 1 || box.bottom > edge.bottom + 1);
          if (cutSideways || cutAcross) {
            faults.push(`text cut by ${label(outer)}: ${label(text)}`);
            break;
          }
          if (outer === layer || scrolls(outerStyle.overflowY)) break;
        }
      }

      const controls = [
        ...layer.querySelectorAll(
          'button, a[href], [role="button"], [role="tab"], [role="combobox"], [role="gridcell"], input, textarea, select',
        ),
      ].filter(shown);
      // A row that scrolls sideways on purpose brings its controls in.
      const sideways = (element: Element) => strips.some((strip) => element.closest(strip));
      for (const control of controls) {
        const box = control.getBoundingClientRect();
        if ((box.left < -0.5 || box.right > innerWidth + 0.5) && !sideways(control))
          faults.push(
            `control past the side ${Math.round(box.left)}..${Math.round(box.right)}: ${label(control)}`,
          );
        // Below the screen's bottom, it must be inside something that scrolls to it.
        if (
          box.top >= innerHeight &&
          !ancestors(control).some(
            (outer) =>
              scrolls(getComputedStyle(outer).overflowY) && outer.scrollHeight > outer.clientHeight,
          ) &&
          root.scrollHeight <= innerHeight
        )
          faults.push(`control out of reach below the screen: ${label(control)}`);
      }

      // Overlaps between texts and controls that are not one inside the other.
      // A control drawn invisible over its field (the native list of choices) overlaps it on purpose.
      const boxes = [
        ...texts.map((element) => ({ element, box: drawnBox(element, true) })),
        ...controls.map((element) => ({ element, box: drawnBox(element, false) })),
      ].filter(({ element }) => getComputedStyle(element).opacity !== '0');
      for (let i = 0; i < boxes.length; i++) {
        for (let j = i + 1; j < boxes.length; j++) {
          const a = boxes[i];
          const b = boxes[j];
          if (!a || !b || a.element.contains(b.element) || b.element.contains(a.element)) continue;
          const across = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
          const down = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
          if (across > 1 && down > 1)
            faults.push(`overlap: ${label(a.element)} / ${label(b.element)}`);
        }
      }
      return [...new Set(faults)];
    },
    [NAMES, SIDEWAYS] as const,
  );
}

for (const { width, text } of SETTINGS) {
  test.describe(`${width} px, text at ${text} %`, () => {
    for (const screen of SCREENS) {
      test(screen.name, async ({ page, service }) => {
        await page.setViewportSize({ width, height: 780 });
        await setTextSize(page, text);
        await screen.open(page, service);
        await untilStill(page);
        await keepScreenshot(page, `large_${width}_${text}_${screen.name.replace(/\W+/g, '_')}`);
        expect(await layoutFaults(page)).toEqual([]);
      });
    }
  });
}

// Each fault the check looks for, planted on the home page's layer: the check must name it. The
// page's content policy refuses style attributes, so the styles are set one by one.
interface Planted {
  tag: string;
  text: string;
  style: Record<string, string>;
}

const PLANTED: readonly { fault: string; elements: Planted[] }[] = [
  {
    fault: 'text cut',
    elements: [
      {
        tag: 'p',
        text: 'متنی که جا نمی‌شود',
        style: { inlineSize: '3rem', overflow: 'hidden', whiteSpace: 'nowrap' },
      },
    ],
  },
  {
    fault: 'control past the side',
    elements: [
      { tag: 'button', text: 'دکمه', style: { position: 'relative', insetInlineStart: '100vw' } },
    ],
  },
  {
    fault: 'overlap',
    elements: [
      { tag: 'p', text: 'یک', style: {} },
      { tag: 'p', text: 'دو', style: { marginBlockStart: '-1.5em' } },
    ],
  },
  {
    fault: 'page scrolls sideways',
    elements: [{ tag: 'div', text: '', style: { inlineSize: '150vw', blockSize: '1px' } }],
  },
];

test.describe('the check finds a planted fault', () => {
  for (const { fault, elements } of PLANTED) {
    test(fault, async ({ page }) => {
      await page.setViewportSize({ width: 360, height: 780 });
      await openHomePage(page);
      // The carousel's ring comes with its code, after the first content: looked at once it rests.
      await expect(topPage(page).locator('.gallery-slide')).toHaveCount(
        Math.min(NEWS.length, RING_SLIDES),
      );
      await untilStill(page);
      expect(await layoutFaults(page)).toEqual([]);
      await topPage(page).evaluate((layer, planted) => {
        // Into the page's scroller, where its content is.
        const place =
          [...layer.querySelectorAll('*')].find(
            (element) => getComputedStyle(element).overflowY === 'auto',
          ) ?? layer;
        for (const { tag, text, style } of planted.toReversed()) {
          const element = document.createElement(tag);
          element.textContent = text;
          Object.assign(element.style, style);
          place.prepend(element);
        }
      }, elements);
      const faults = await layoutFaults(page);
      expect(
        faults.some((line) => line.startsWith(fault)),
        faults.join('\n'),
      ).toBe(true);
    });
  }
});
