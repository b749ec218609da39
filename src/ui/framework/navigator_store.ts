import type { ReactNode } from 'react';
import {
  back,
  closeDrawer,
  dialogEntry,
  openDrawer,
  pageEntry,
  pop,
  push,
  pushReplacement,
  tapOutside,
  type BackAction,
  type Change,
  type EntryKey,
  type PageEntry,
  type Stack,
  type StackEntry,
} from './navigation_stack';

/** How long a closing page or dialog stays drawn for its animation (matches navigator.css). */
export const TRANSITION_MS = 300;

export type LeaveMode = 'pop' | 'replaced';

export interface Layer {
  readonly entry: StackEntry;
  /** Set while the entry plays its closing animation; it is no longer on the stack. */
  readonly leaving: LeaveMode | undefined;
  /** A replacement drawn ahead of its time, hidden until it takes its place (not on the stack). */
  readonly held?: boolean;
}

export interface NavigatorSnapshot {
  readonly stack: Stack;
  /** The stack's entries and the closing ones, in the order they were opened (bottom first). */
  readonly layers: readonly Layer[];
}

interface Opened {
  readonly element: ReactNode;
  readonly settle: (value: unknown) => void;
  readonly label?: string;
}

export interface PushOptions {
  /**
   * The page's name with its arguments (see `PageEntry.route`): a push under the name of the page
   * on top is dropped and settles at once with no value.
   */
  readonly route?: string;
}

export interface DialogOptions {
  /** Whether a tap outside closes the dialog (with no value). Default true. */
  readonly dismissible?: boolean;
  /** The dialog's accessible name: its title, which a screen reader announces on opening. */
  readonly label?: string;
}

/**
 * The navigation stack with what each entry shows. It applies the rules of `navigation_stack.ts`
 * and settles every opener's promise, with no value unless the entry was closed with one.
 */
export class NavigatorStore {
  private _nextKey = 1;
  private _opened = new Map<EntryKey, Opened>();
  private _leaving = new Map<EntryKey, Layer>();
  private _listeners = new Set<() => void>();
  private _backHandlers = new Map<EntryKey, () => void>();
  /** The entry on top and whether its drawer is open, and since when it has looked so. */
  private _face = '';
  private _faceSince = Number.NEGATIVE_INFINITY;
  /** Each page's screen name, as its heading gives it. */
  private _titles = new Map<EntryKey, string>();
  /** The page that `holdReplacement` draws hidden, until it takes its place. */
  private _held: PageEntry | undefined;
  private _snapshot: NavigatorSnapshot;
  /** The bottom page the app starts with; it appears without a transition. */
  readonly initialKey: EntryKey;
  /** The page that took the initial one's place, if one did. */
  private _successorKey: EntryKey | undefined;

  /** With `takeover`, that page has replaced `initial` from the first frame, which leaves over it. */
  constructor(initial: ReactNode, takeover?: ReactNode) {
    const first = pageEntry(this._open(initial, () => undefined));
    this.initialKey = first.key;
    this._snapshot = { stack: [first], layers: [{ entry: first, leaving: undefined }] };
    this._face = faceOf(this._snapshot.stack);
    if (takeover !== undefined) void this.pushReplacement(first.key, takeover);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): NavigatorSnapshot => this._snapshot;

  element(key: EntryKey): ReactNode {
    return this._opened.get(key)?.element;
  }

  label(key: EntryKey): string | undefined {
    return this._opened.get(key)?.label;
  }

  /** Names the screen of page `key` (its heading's text), for the window's title. */
  setTitle(key: EntryKey, title: string): void {
    if (this._titles.get(key) === title) return;
    this._titles.set(key, title);
    this._notify();
  }

  /** The screen name of the top page, if it gave one. */
  topTitle(): string | undefined {
    const page = this._stack.findLast((entry) => entry.kind === 'page');
    return page === undefined ? undefined : this._titles.get(page.key);
  }

  push<R>(element: ReactNode, options: PushOptions = {}): Promise<R | undefined> {
    return this._promise<R>((settle) => {
      const entry = pageEntry(this._open(element, settle), options.route);
      this._apply({ stack: push(this._stack, entry), closed: [] });
    });
  }

  showDialog<R>(element: ReactNode, options: DialogOptions = {}): Promise<R | undefined> {
    const dismissible = options.dismissible ?? true;
    return this._promise<R>((settle) => {
      const entry = dialogEntry(this._open(element, settle, options.label), dismissible);
      this._apply({ stack: push(this._stack, entry), closed: [] });
    });
  }

  /** Puts a new page in the place of the entry `key`, which closes with `value`. */
  pushReplacement<R>(key: EntryKey, element: ReactNode, value?: unknown): Promise<R | undefined> {
    return this._promise<R>((settle) => {
      const entry = pageEntry(this._open(element, settle));
      this._replace(key, entry, value);
    });
  }

  /**
   * Draws a new page hidden beneath the entry `key`, so that its first frame, its effects and its
   * layout are done before it is needed; the call returned puts it in that entry's place as
   * `pushReplacement` would (once; a target that has gone by then drops it).
   */
  holdReplacement(key: EntryKey, element: ReactNode, value?: unknown): () => void {
    const entry = pageEntry(this._open(element, () => undefined));
    this._held = entry;
    this._publish(this._stack);
    return () => {
      if (this._held !== entry) return;
      this._held = undefined;
      this._replace(key, entry, value);
      if (!this._stack.includes(entry)) this._publish(this._stack);
    };
  }

  private _replace(key: EntryKey, entry: PageEntry, value: unknown): void {
    this._apply(pushReplacement(this._stack, key, entry, value), 'replaced');
    if (key === this.initialKey && this._stack.includes(entry)) this._successorKey = entry.key;
  }

  /**
   * Whether page `key` is the one the app starts on: the initial page, or the page that took its
   * place (the home page after the splash). Focus stays at the document's start on it.
   */
  isStartPage(key: EntryKey): boolean {
    return key === this.initialKey || key === this._successorKey;
  }

  /** Whether page `key` is drawn hidden, waiting to replace another. */
  isHeld(key: EntryKey): boolean {
    return this._held?.key === key;
  }

  pop(key: EntryKey, value?: unknown): void {
    this._apply(pop(this._stack, key, value));
  }

  /** A tap on the shade of dialog `key` (the layer's tap guard has let it through). */
  tapOutside(key: EntryKey): void {
    this._apply(tapOutside(this._stack, key));
  }

  /**
   * When entry `key` came to look as it does on top (it came up, the one above it closed, or its
   * drawer opened or closed), for its tap guard; undefined when it is not on top.
   */
  appearedAt(key: EntryKey): number | undefined {
    return this._stack.at(-1)?.key === key ? this._faceSince : undefined;
  }

  openDrawer(key: EntryKey): void {
    this._apply({ stack: openDrawer(this._stack, key), closed: [] });
  }

  closeDrawer(key: EntryKey): void {
    this._apply({ stack: closeDrawer(this._stack, key), closed: [] });
  }

  isDrawerOpen(key: EntryKey): boolean {
    return this._stack.some((e) => e.key === key && e.kind === 'page' && e.drawerOpen);
  }

  /**
   * While set, the back action on page `key` (on top, its drawer closed) calls `handler` instead
   * of closing the page. Returns the clean-up that removes this handler.
   */
  setBackHandler(key: EntryKey, handler: () => void): () => void {
    this._backHandlers.set(key, handler);
    return () => {
      if (this._backHandlers.get(key) === handler) this._backHandlers.delete(key);
    };
  }

  /** The system back action; `handled` means the top page dealt with it itself. */
  back(): BackAction | 'handled' {
    const top = this._stack.at(-1);
    const handler =
      top?.kind === 'page' && !top.drawerOpen ? this._backHandlers.get(top.key) : undefined;
    if (handler) {
      handler();
      return 'handled';
    }
    const change = back(this._stack);
    this._apply(change);
    return change.action;
  }

  /** The host is going away: every open entry settles with no value. */
  readonly closeAll = (): void => {
    const open = [...this._opened.values()];
    this._opened.clear();
    for (const each of open) each.settle(undefined);
  };

  private get _stack(): Stack {
    return this._snapshot.stack;
  }

  private _open(element: ReactNode, settle: (value: unknown) => void, label?: string): EntryKey {
    const key = this._nextKey++;
    this._opened.set(key, { element, settle, label });
    return key;
  }

  private _promise<R>(open: (settle: (value: unknown) => void) => void): Promise<R | undefined> {
    // The value's type is the opener's word, as with any navigator: pages close with what they like.
    return new Promise<unknown>((resolve) => open(resolve)) as Promise<R | undefined>;
  }

  private _apply(change: Change, mode: LeaveMode = 'pop'): void {
    const stack = change.stack;
    for (const closed of change.closed) {
      const entry = this._stack.find((e) => e.key === closed.key);
      if (entry) this._leave(entry, mode);
      this._opened.get(closed.key)?.settle(closed.value);
    }
    // A page that never made it onto the stack (its replacement target had gone) settles at once.
    for (const [key, opened] of this._opened) {
      const known =
        stack.some((e) => e.key === key) || this._leaving.has(key) || this._held?.key === key;
      if (!known) {
        this._opened.delete(key);
        opened.settle(undefined);
      }
    }
    if (stack === this._stack && change.closed.length === 0) return;
    this._publish(stack);
  }

  private _leave(entry: StackEntry, mode: LeaveMode): void {
    this._leaving.set(entry.key, { entry, leaving: mode });
    setTimeout(() => {
      this._leaving.delete(entry.key);
      this._opened.delete(entry.key);
      this._titles.delete(entry.key);
      this._publish(this._stack);
    }, TRANSITION_MS);
  }

  private _publish(stack: Stack): void {
    const layers: Layer[] = [
      ...stack.map((entry) => ({ entry, leaving: undefined })),
      ...this._leaving.values(),
      ...(this._held ? [{ entry: this._held, leaving: undefined, held: true }] : []),
    ].sort((a, b) => a.entry.key - b.entry.key);
    this._snapshot = { stack, layers };
    const face = faceOf(stack);
    if (face !== this._face) {
      this._face = face;
      this._faceSince = performance.now();
    }
    this._notify();
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

function faceOf(stack: Stack): string {
  const top = stack.at(-1);
  return top === undefined ? '' : `${top.key}:${top.kind === 'page' && top.drawerOpen}`;
}
