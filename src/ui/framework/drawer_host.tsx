import {
  createContext,
  useContext,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  type ReactNode,
  type RefObject,
} from 'react';
import { focusInto, tabbables, trapTab, tryFocus } from './focus_layer';
import { usePageDrawerState } from './navigator';
import { TRANSITION_MS } from './navigator_store';
import { nextTurn } from './next_turn';
import { usePresence } from './use_presence';
import './drawer_host.css';

export interface DrawerControl {
  readonly isOpen: boolean;
  /** Opens the page's drawer; does nothing on a page without one. */
  open(): void;
  close(): void;
  /** Closes the drawer at once, then runs `step` on the next turn (after the close has begun). */
  closeThen(step: () => void): void;
}

const noDrawer: DrawerControl = {
  isOpen: false,
  open: () => undefined,
  close: () => undefined,
  closeThen: (step) => nextTurn(step),
};

const DrawerContext = createContext<DrawerControl>(noDrawer);

/** The drawer of the page the caller is in (the header's menu button opens it). */
export function useDrawer(): DrawerControl {
  return useContext(DrawerContext);
}

/**
 * Hosts a page's side drawer: `drawer` is drawn only while the drawer is open (and closing), so
 * a model scope inside it gives each opening a fresh model. The back button closes it first.
 */
export function DrawerHost(props: { drawer: ReactNode; children: ReactNode }): ReactNode {
  const state = usePageDrawerState();
  const present = usePresence(state.isOpen, TRANSITION_MS);
  // The opening tap's frame draws only the shade and the empty panel, which starts its slide in
  // from off screen: the drawer's own content and the page's inertness (whose every change
  // restyles and repaints all of the page) are left to React's deferred render, which comes after
  // the tap's frame and yields as it goes. The shade takes the touches meant for the page until
  // then; after a close, the page takes them again a frame or so later.
  const filled = useDeferredValue(present);
  const inert = useDeferredValue(state.isOpen);
  const panel = useRef<HTMLElement>(null);
  useDrawerFocus(panel, state.isOpen && filled, inert);
  const control = useMemo<DrawerControl>(
    () => ({
      ...state,
      closeThen: (step) => {
        state.close();
        nextTurn(step);
      },
    }),
    [state],
  );
  return (
    <DrawerContext.Provider value={control}>
      <div className="drawer-page" inert={inert}>
        {props.children}
      </div>
      {present && (
        <div className={state.isOpen ? 'drawer-layer drawer-open' : 'drawer-layer drawer-closing'}>
          <div className="drawer-scrim" onClick={state.close} />
          <nav ref={panel} className="drawer-panel" onKeyDown={trapTab}>
            {filled && props.drawer}
          </nav>
        </div>
      )}
    </DrawerContext.Provider>
  );
}

/**
 * Focus moves into the open drawer (its first control, once its content has come) and goes back
 * to what opened it once the page takes input again.
 */
function useDrawerFocus(
  panel: RefObject<HTMLElement | null>,
  open: boolean,
  pageInert: boolean,
): void {
  const opener = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const root = panel.current;
    if (!open || !root) return undefined;
    const before = document.activeElement;
    if (before instanceof HTMLElement && !root.contains(before)) opener.current = before;
    if (tabbables(root).length > 0) {
      focusInto(root, false);
      return undefined;
    }
    // The drawer's code may still be on its way: hold focus on the panel until its content comes.
    focusInto(root, false);
    const observer = new MutationObserver(() => {
      const first = tabbables(root)[0];
      if (!first) return;
      observer.disconnect();
      if (document.activeElement === root) first.focus({ preventScroll: true });
    });
    observer.observe(root, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [panel, open]);
  useEffect(() => {
    if (pageInert || opener.current === null) return;
    const focused = document.activeElement;
    const lost = focused === null || focused === document.body || panel.current?.contains(focused);
    if (lost) tryFocus(opener.current);
    opener.current = null;
  }, [panel, pageInert]);
}
