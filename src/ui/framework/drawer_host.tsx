import { createContext, useContext, useDeferredValue, useMemo, type ReactNode } from 'react';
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
          <nav className="drawer-panel">{filled && props.drawer}</nav>
        </div>
      )}
    </DrawerContext.Provider>
  );
}
