import {
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type SyntheticEvent,
} from 'react';

/**
 * The longest pause between the release of a tap and the next press for the two to be one double
 * tap (Android's own figure).
 */
export const DOUBLE_TAP_MS = 300;

/** One press of a finger, a pen or the mouse, in the page's clock (the events' own times). */
export interface Press {
  readonly pointerType: string;
  readonly startedAt: number;
  readonly endedAt: number | undefined;
}

/**
 * Whether a press starting at `press.startedAt` on a layer that appeared at `appearedAt` belongs
 * to what was there before: it began before the layer came (a busy page handles it late), or it is
 * the second tap of a double tap whose first tap, on the layer before, brought this one up (a
 * finger's or a pen's, by the pause since the same kind of pointer's last release). A mouse click
 * is judged by its start alone: a mouse does not bounce, and a quick click on what has just come
 * up is meant.
 */
export function belongsToLayerBefore(
  previous: Press | undefined,
  press: { readonly pointerType: string; readonly startedAt: number },
  appearedAt: number,
): boolean {
  if (press.startedAt < appearedAt) return true;
  if (previous === undefined || previous.startedAt >= appearedAt) return false;
  return (
    press.pointerType !== 'mouse' &&
    previous.pointerType === press.pointerType &&
    previous.endedAt !== undefined &&
    press.startedAt - previous.endedAt <= DOUBLE_TAP_MS
  );
}

/** The page's presses, seen before any layer handles them. */
const presses: { previous: Press | undefined; current: Press | undefined; count: number } = {
  previous: undefined,
  current: undefined,
  count: 0,
};
let watching = false;

function watchPresses(): void {
  if (watching) return;
  watching = true;
  window.addEventListener(
    'pointerdown',
    (event) => {
      presses.previous = presses.current;
      presses.current = {
        pointerType: event.pointerType,
        startedAt: event.timeStamp,
        endedAt: undefined,
      };
      presses.count += 1;
    },
    true,
  );
  const release = (event: PointerEvent) => {
    const current = presses.current;
    if (current && current.endedAt === undefined)
      presses.current = { ...current, endedAt: event.timeStamp };
  };
  window.addEventListener('pointerup', release, true);
  window.addEventListener('pointercancel', release, true);
}

/** The capture handlers a guarded element spreads on itself. */
export interface TapGuardHandlers {
  readonly onPointerDownCapture: (event: SyntheticEvent) => void;
  readonly onPointerUpCapture: (event: SyntheticEvent) => void;
  readonly onTouchStartCapture: (event: SyntheticEvent) => void;
  readonly onTouchEndCapture: (event: SyntheticEvent) => void;
  readonly onMouseDownCapture: (event: SyntheticEvent) => void;
  readonly onMouseUpCapture: (event: SyntheticEvent) => void;
  readonly onClickCapture: (event: SyntheticEvent) => void;
  readonly onContextMenuCapture: (event: SyntheticEvent) => void;
}

/**
 * Keeps from the controls inside a press that belongs to the layer before (see
 * `belongsToLayerBefore`; `appearedAt()` is when this layer came, undefined while it is not the
 * one on top): its press, release and click never reach them, and the click focuses no field. A
 * press whose start this element never saw (it began on the layer before) is kept away too. A
 * click with no pointer behind it (the keyboard, a screen reader) always passes.
 */
export function useTapGuard(appearedAt: () => number | undefined): TapGuardHandlers {
  const latest = useRef(appearedAt);
  useLayoutEffect(() => {
    latest.current = appearedAt;
  });
  useLayoutEffect(watchPresses, []);
  // The number of the press this element let through; any other press is kept away.
  const accepted = useRef(0);
  return useMemo(() => {
    const stop = (event: SyntheticEvent, cancel: boolean) => {
      event.stopPropagation();
      if (cancel) event.preventDefault();
    };
    const appeared = () => latest.current() ?? Number.POSITIVE_INFINITY;
    // touchstart listeners are passive: it can be stopped, not cancelled.
    const isAccepted = () => accepted.current === presses.count;
    const follow = (cancel: boolean) => (event: SyntheticEvent) => {
      if (!isAccepted()) stop(event, cancel);
    };
    return {
      onPointerDownCapture: (event) => {
        const { pointerType } = event.nativeEvent as PointerEvent;
        const press = { pointerType, startedAt: event.timeStamp };
        const before = belongsToLayerBefore(presses.previous, press, appeared());
        accepted.current = before ? 0 : presses.count;
        if (before) stop(event, false);
      },
      onPointerUpCapture: follow(false),
      onTouchStartCapture: follow(false),
      onTouchEndCapture: follow(true),
      onMouseDownCapture: follow(true),
      onMouseUpCapture: follow(true),
      onContextMenuCapture: follow(true),
      onClickCapture: (event) => {
        const fromPointer = (event.nativeEvent as MouseEvent).detail > 0;
        if (fromPointer && !isAccepted()) stop(event, true);
      },
    };
  }, []);
}

/**
 * A part of a layer that comes in where something else was under the finger (a list in the place
 * of its retry button): a press that belongs to what was there does nothing inside it.
 */
export function TapGuard(props: { children: ReactNode }): ReactNode {
  const [appearedAt] = useState(() => performance.now());
  const handlers = useTapGuard(() => appearedAt);
  return (
    <div style={{ display: 'contents' }} {...handlers}>
      {props.children}
    </div>
  );
}
