import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import type { BackButton } from '../../platform/back_button';
import { platformServices } from '../../platform/platform_services';
import { trapTab, useFocusLayer } from './focus_layer';
import { isCovered, type EntryKey } from './navigation_stack';
import {
  NavigatorStore,
  type DialogOptions,
  type Layer,
  type PushOptions,
} from './navigator_store';
import { useTapGuard } from './tap_guard';
import { useRealUnmount } from './use_real_unmount';
import './navigator.css';

export interface Navigator {
  /**
   * Opens a page over the current one; settles with the value it closes with, or undefined. A push
   * under the route of the page on top is dropped (settles at once with undefined).
   */
  push<R = unknown>(page: ReactNode, options?: PushOptions): Promise<R | undefined>;
  /** Opens a page in the place of the caller's page, which closes with `value`. */
  pushReplacement<R = unknown>(page: ReactNode, value?: unknown): Promise<R | undefined>;
  /** Closes the caller's page or dialog (and anything opened above it) with `value`. */
  pop(value?: unknown): void;
  /** Opens a dialog over the current page; settles with its value, or undefined if dismissed. */
  showDialog<R = unknown>(dialog: ReactNode, options?: DialogOptions): Promise<R | undefined>;
  /**
   * Draws a page hidden beneath the caller's page, ready to take its place; the call returned
   * puts it there, the caller's page closing with `value`.
   */
  holdReplacement(page: ReactNode, value?: unknown): () => void;
}

interface EntryPlace {
  readonly store: NavigatorStore;
  readonly key: EntryKey;
}

const EntryContext = createContext<EntryPlace | null>(null);

function useEntryPlace(): EntryPlace {
  const place = useContext(EntryContext);
  if (!place) throw new Error('Used outside a page or dialog of the NavigatorHost');
  return place;
}

/** The navigation operations, bound to the page or dialog the caller is drawn in. */
export function useNavigator(): Navigator {
  const { store, key } = useEntryPlace();
  return useMemo(
    () => ({
      push: (page, options) => store.push(page, options),
      pushReplacement: (page, value) => store.pushReplacement(key, page, value),
      pop: (value) => store.pop(key, value),
      showDialog: (dialog, options) => store.showDialog(dialog, options),
      holdReplacement: (page, value) => store.holdReplacement(key, page, value),
    }),
    [store, key],
  );
}

/** Whether the caller's page is in use: a page or dialog over it, or its drawer open. */
export function usePageBusy(): boolean {
  const { store, key } = useEntryPlace();
  return useSyncExternalStore(
    store.subscribe,
    () => isCovered(store.getSnapshot().stack, key) || store.isDrawerOpen(key),
  );
}

/** Whether the caller's page can be seen: false while it is drawn hidden, waiting to replace one. */
export function usePageOnScreen(): boolean {
  const { store, key } = useEntryPlace();
  return useSyncExternalStore(store.subscribe, () => !store.isHeld(key));
}

/** Whether the caller's page has its drawer open, and the operations on it (see drawer_host). */
export function usePageDrawerState(): {
  isOpen: boolean;
  open: () => void;
  close: () => void;
} {
  const { store, key } = useEntryPlace();
  const isOpen = useSyncExternalStore(store.subscribe, () => store.isDrawerOpen(key));
  return useMemo(
    () => ({ isOpen, open: () => store.openDrawer(key), close: () => store.closeDrawer(key) }),
    [store, key, isOpen],
  );
}

/**
 * Names the caller's screen: while it is on top, the window's title is "<name> - <app>". Gives
 * the setter, for a heading that reads its own text once drawn.
 */
export function useScreenTitle(): (title: string) => void {
  const { store, key } = useEntryPlace();
  return useCallback((title: string) => store.setTitle(key, title), [store, key]);
}

/**
 * While `active`, the system back action on the caller's page calls `onBack` instead of closing
 * the page (an open dialog or drawer still closes first): for a page with a layer of its own to
 * close before it leaves.
 */
export function useBackHandler(active: boolean, onBack: () => void): void {
  const { store, key } = useEntryPlace();
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return undefined;
    return store.setBackHandler(key, () => latest.current());
  }, [store, key, active]);
}

function layerClass(layer: Layer, covered: boolean, first: boolean, bottom: boolean): string {
  const names = ['nav-layer', layer.entry.kind === 'page' ? 'nav-page' : 'nav-dialog'];
  if (layer.held) return [...names, 'nav-held'].join(' ');
  if (!first && !layer.leaving) names.push('nav-entering');
  // A page that replaced the bottom one has no page to slide over: it shows where it stays.
  if (!first && !layer.leaving && bottom) names.push('nav-in-place');
  if (layer.leaving) names.push(`nav-leaving-${layer.leaving}`);
  if (first && layer.leaving === 'replaced') names.push('nav-start-leaving');
  if (covered) names.push('nav-covered');
  return names.join(' ');
}

function NavigatorLayer(props: {
  store: NavigatorStore;
  layer: Layer;
  covered: boolean;
  interactive: boolean;
  first: boolean;
  /** The page the app starts on: focus stays at the document's start. */
  start: boolean;
  bottom: boolean;
}): ReactNode {
  const { store, layer, covered, interactive, first, start, bottom } = props;
  const key = layer.entry.key;
  const place = useMemo(() => ({ store, key }), [store, key]);
  const content = store.element(key);
  const tapGuard = useTapGuard(() => store.appearedAt(key));
  const isPage = layer.entry.kind === 'page';
  const label = store.label(key);
  const ref = useRef<HTMLDivElement>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  useFocusLayer(ref, interactive, { toField: !isPage, stayFirst: start });
  useNamedByTitle(boxRef, label === undefined);
  return (
    <div
      ref={ref}
      className={layerClass(layer, covered, first, bottom)}
      inert={!interactive}
      aria-hidden={!interactive || undefined}
      role={isPage ? 'main' : undefined}
      {...tapGuard}
    >
      <EntryContext.Provider value={place}>
        {isPage ? (
          content
        ) : (
          <>
            <div className="nav-backdrop" onClick={() => store.tapOutside(key)} />
            <div
              ref={boxRef}
              className="nav-dialog-box"
              role="dialog"
              aria-modal="true"
              aria-label={label}
              onKeyDown={trapTab}
            >
              {content}
            </div>
          </>
        )}
      </EntryContext.Provider>
    </div>
  );
}

/** A dialog given no name of its own is named by its title. */
function useNamedByTitle(ref: RefObject<HTMLElement | null>, needed: boolean): void {
  const id = useId();
  useEffect(() => {
    const title = ref.current?.querySelector('h1');
    if (!needed || !title) return;
    if (title.id === '') title.id = id;
    ref.current?.setAttribute('aria-labelledby', title.id);
  });
}

/**
 * The application's one navigation stack, starting with `initial` as its bottom page. The system
 * back action closes an open dialog, else the top page's drawer, else the top page; on the last
 * page the phone leaves the app and the browser stays.
 */
export function NavigatorHost(props: {
  initial: ReactNode;
  /** A page in the place of `initial` from the first frame, `initial` fading out over it. */
  takeover?: ReactNode;
  backButton?: BackButton;
  /** The app's name: the window's title alone, and after each screen's name. */
  appTitle?: string;
}): ReactNode {
  const [store] = useState(() => new NavigatorStore(props.initial, props.takeover));
  const [backButton] = useState(() => props.backButton ?? platformServices().backButton());
  const snapshot = useSyncExternalStore(store.subscribe, store.getSnapshot);
  useBackButton(store, backButton);
  useEscapeAsBack(store);
  useWindowTitle(store, props.appTitle);
  useRealUnmount(store.closeAll);
  const top = snapshot.stack.at(-1)?.key;
  return (
    <div className="nav-host">
      {snapshot.layers.map((layer) => (
        <NavigatorLayer
          key={layer.entry.key}
          store={store}
          layer={layer}
          covered={isCovered(snapshot.stack, layer.entry.key)}
          interactive={!layer.leaving && layer.entry.key === top}
          first={layer.entry.key === store.initialKey}
          start={store.isStartPage(layer.entry.key)}
          bottom={layer.entry.key === snapshot.stack[0]?.key}
        />
      ))}
    </div>
  );
}

function useBackButton(store: NavigatorStore, backButton: BackButton): void {
  useEffect(
    () =>
      backButton.onBack(() => {
        if (store.back() === 'exit') backButton.exit();
      }),
    [store, backButton],
  );
}

/** Escape does what the system back does, but never leaves the app from its last page. */
function useEscapeAsBack(store: NavigatorStore): void {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
      // On the last page nothing is closed: the phone's exit is the back button's alone.
      store.back();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [store]);
}

function useWindowTitle(store: NavigatorStore, appTitle: string | undefined): void {
  useEffect(() => {
    if (appTitle === undefined) return undefined;
    const show = () => {
      const screen = store.topTitle();
      const title = screen === undefined ? appTitle : `${screen} - ${appTitle}`;
      if (document.title !== title) document.title = title;
    };
    show();
    return store.subscribe(show);
  }, [store, appTitle]);
}
