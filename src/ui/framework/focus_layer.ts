// Focus for the app's layers (pages, dialogs, the drawer): in when one appears, kept inside while it
// is on top, back to what opened it when it goes.
import { useEffect, useRef, type KeyboardEvent, type RefObject } from 'react';

const TABBABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

// Whether it has a box: from style alone where the browser can tell, so that a page's focus
// moving in does not lay the page out before its first frame does.
const hasBox = (element: HTMLElement) =>
  typeof element.checkVisibility === 'function'
    ? element.checkVisibility()
    : element.getClientRects().length > 0;

const isShown = (element: HTMLElement) => hasBox(element) && element.closest('[inert]') === null;

/** The elements Tab reaches inside `root`, in order. */
export function tabbables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (element) => element.tabIndex >= 0 && isShown(element),
  );
}

/** Focuses `element` if it can take focus now; says whether it did. */
export function tryFocus(element: HTMLElement | null | undefined): boolean {
  if (!element || !element.isConnected || !isShown(element)) return false;
  element.focus({ preventScroll: true });
  return document.activeElement === element;
}

/** The layer's title, which names the layer and takes focus when nothing else should. */
function titleOf(root: HTMLElement): HTMLElement | null {
  return root.querySelector<HTMLElement>('h1');
}

/**
 * Moves focus into `root`: the control marked `data-autofocus` (a picker's chosen day), else the
 * first text field when `toField`, else its title (made focusable by script only), else its
 * first control, else the layer itself.
 */
export function focusInto(root: HTMLElement, toField: boolean): void {
  if (tryFocus(root.querySelector<HTMLElement>('[data-autofocus]'))) return;
  if (toField) {
    const field = root.querySelector<HTMLElement>(
      'input:not([readonly]):not([type="checkbox"]), textarea:not([readonly])',
    );
    if (tryFocus(field)) return;
  }
  const title = titleOf(root);
  if (title) {
    title.tabIndex = -1;
    if (tryFocus(title)) return;
  }
  if (tryFocus(tabbables(root)[0])) return;
  root.tabIndex = -1;
  tryFocus(root);
}

/** Tab and Shift+Tab go round the controls of the layer instead of leaving it. */
export function trapTab(event: KeyboardEvent<HTMLElement>): void {
  if (event.key !== 'Tab') return;
  const inside = tabbables(event.currentTarget);
  const first = inside[0];
  const last = inside[inside.length - 1];
  if (!first || !last) {
    event.preventDefault();
    return;
  }
  const active = document.activeElement;
  if (event.shiftKey && (active === first || !event.currentTarget.contains(active))) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || !event.currentTarget.contains(active))) {
    event.preventDefault();
    first.focus();
  }
}

/**
 * Focus for a layer `ref` that is on top while `active`: the first time, focus moves in (to its
 * first text field when `toField`, unless `stayFirst`); each later time, after what covered it
 * has gone, focus goes back to what had it last inside the layer.
 */
export function useFocusLayer(
  ref: RefObject<HTMLElement | null>,
  active: boolean,
  options: { toField: boolean; stayFirst: boolean },
): void {
  const { toField, stayFirst } = options;
  const last = useRef<HTMLElement | null>(null);
  const shown = useRef(false);
  useEffect(() => {
    const root = ref.current;
    if (!root) return undefined;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) last.current = event.target;
    };
    root.addEventListener('focusin', remember);
    return () => root.removeEventListener('focusin', remember);
  }, [ref]);
  useEffect(() => {
    const root = ref.current;
    if (!active || !root) return;
    const first = !shown.current;
    shown.current = true;
    if (root.contains(document.activeElement) || (first && stayFirst)) return;
    if (!first && tryFocus(last.current)) return;
    focusInto(root, first && toField);
  }, [ref, active, toField, stayFirst]);
}
