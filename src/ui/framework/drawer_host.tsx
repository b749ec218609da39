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
  // Making the page inert restyles and repaints all of it: left to React's deferred render, that
  // comes after the opening tap's frame, which draws only the drawer (its shade already takes the
  // touches meant for the page). A close ends it at once.
  const inertLater = useDeferredValue(state.isOpen);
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
      <div className="drawer-page" inert={state.isOpen && inertLater}>
        {props.children}
      </div>
      {present && (
        <div className={state.isOpen ? 'drawer-layer drawer-open' : 'drawer-layer drawer-closing'}>
          <div className="drawer-scrim" onClick={state.close} />
          <nav className="drawer-panel">{props.drawer}</nav>
        </div>
      )}
    </DrawerContext.Provider>
  );
}
