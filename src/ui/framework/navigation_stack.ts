/**
 * The navigation stack's rules as plain functions over a list. The React layer (`navigator.tsx`)
 * keeps what each entry shows and settles each opener's promise with the values these rules return.
 */

export type EntryKey = number;

export interface PageEntry {
  readonly kind: 'page';
  readonly key: EntryKey;
  readonly drawerOpen: boolean;
  /** The opener's name for the page with its arguments; two pushes under one name are one page. */
  readonly route?: string;
}

export interface DialogEntry {
  readonly kind: 'dialog';
  readonly key: EntryKey;
  /** Whether a tap outside the dialog closes it. The back button closes every dialog. */
  readonly dismissible: boolean;
}

export type StackEntry = PageEntry | DialogEntry;

/** Bottom first. The bottom entry is always a page. */
export type Stack = readonly StackEntry[];

/** An entry that left the stack and the value its opener's promise settles with. */
export interface Closed {
  readonly key: EntryKey;
  readonly value: unknown;
}

export interface Change {
  readonly stack: Stack;
  readonly closed: readonly Closed[];
}

/** What the back button did; `exit` means nothing was left to close (the shell decides). */
export type BackAction = 'dialog' | 'drawer' | 'page' | 'exit';

const unchanged = (stack: Stack): Change => ({ stack, closed: [] });

export function pageEntry(key: EntryKey, route?: string): PageEntry {
  return { kind: 'page', key, drawerOpen: false, route };
}

export function dialogEntry(key: EntryKey, dismissible: boolean): DialogEntry {
  return { kind: 'dialog', key, dismissible };
}

/**
 * Adds `entry` on top. A page whose route is already the top page's is not pushed again: two taps
 * in one event (no redraw between them) open one page.
 */
export function push(stack: Stack, entry: StackEntry): Stack {
  const top = stack.at(-1);
  const again =
    entry.kind === 'page' &&
    entry.route !== undefined &&
    top?.kind === 'page' &&
    top.route === entry.route;
  return again ? stack : [...stack, entry];
}

/** Everything from `index` up leaves: the entry at `index` with `value`, those above with none. */
function closeFrom(stack: Stack, index: number, value: unknown): Change {
  const leaving = stack.slice(index);
  return {
    stack: stack.slice(0, index),
    closed: leaving.map((entry, i) => ({ key: entry.key, value: i === 0 ? value : undefined })),
  };
}

/**
 * Closes the entry `key` with `value`, and anything above it with no value. An entry that has
 * already left (a second tap on a back arrow) and the bottom page are left alone.
 */
export function pop(stack: Stack, key: EntryKey, value?: unknown): Change {
  const index = stack.findIndex((entry) => entry.key === key);
  if (index <= 0) return unchanged(stack);
  return closeFrom(stack, index, value);
}

/**
 * Puts `entry` in the place of the entry `key`; that one closes with `value` and anything above
 * it with none. The pages below stay.
 */
export function pushReplacement(
  stack: Stack,
  key: EntryKey,
  entry: StackEntry,
  value?: unknown,
): Change {
  const index = stack.findIndex((e) => e.key === key);
  if (index < 0) return unchanged(stack);
  const change = closeFrom(stack, index, value);
  return { stack: [...change.stack, entry], closed: change.closed };
}

/** A tap outside the dialog `key`: closes it with no value when it is the top and dismissible. */
export function tapOutside(stack: Stack, key: EntryKey): Change {
  const top = stack.at(-1);
  if (top?.kind !== 'dialog' || top.key !== key || !top.dismissible) return unchanged(stack);
  return closeFrom(stack, stack.length - 1, undefined);
}

function setDrawer(stack: Stack, key: EntryKey, drawerOpen: boolean): Stack {
  return stack.map((entry) =>
    entry.kind === 'page' && entry.key === key && entry.drawerOpen !== drawerOpen
      ? { ...entry, drawerOpen }
      : entry,
  );
}

/** Opens the drawer of page `key` when it is the top entry. */
export function openDrawer(stack: Stack, key: EntryKey): Stack {
  return stack.at(-1)?.key === key ? setDrawer(stack, key, true) : stack;
}

export function closeDrawer(stack: Stack, key: EntryKey): Stack {
  return setDrawer(stack, key, false);
}

/** The back button: closes the top dialog, else the top page's drawer, else the top page. */
export function back(stack: Stack): Change & { action: BackAction } {
  const top = stack.at(-1);
  if (!top) return { ...unchanged(stack), action: 'exit' };
  if (top.kind === 'dialog') {
    return { ...closeFrom(stack, stack.length - 1, undefined), action: 'dialog' };
  }
  if (top.drawerOpen) return { stack: closeDrawer(stack, top.key), closed: [], action: 'drawer' };
  if (stack.length === 1) return { ...unchanged(stack), action: 'exit' };
  return { ...closeFrom(stack, stack.length - 1, undefined), action: 'page' };
}

/** Whether a page stands above the entry `key`, hiding it. */
export function isCovered(stack: Stack, key: EntryKey): boolean {
  const index = stack.findIndex((entry) => entry.key === key);
  return index >= 0 && stack.slice(index + 1).some((entry) => entry.kind === 'page');
}
