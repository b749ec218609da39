import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { CircularProgress } from './circular_progress';
import './pull_gesture.css';

/** How far (px, after damping) a pull must come for its release to read again. */
const TRIGGER = 64;
const FURTHEST = 96;

/** Whether nothing between `target` and `container` is scrolled away from its top. */
function atTop(target: EventTarget | null, container: HTMLElement): boolean {
  for (
    let node = target instanceof HTMLElement ? target : null;
    node && node !== container;
    node = node.parentElement
  ) {
    if (node.scrollTop > 0) return false;
  }
  return true;
}

/** The pull gesture on `container`, with its spinner; the container's own listeners, passive. */
export default function PullGesture(props: {
  container: RefObject<HTMLDivElement | null>;
  onRefresh: () => Promise<void>;
}): ReactNode {
  const { container } = props;
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // The latest handler for the listeners, which are added once.
  const onRefresh = useRef(props.onRefresh);
  onRefresh.current = props.onRefresh;

  useEffect(() => {
    const element = container.current;
    if (element === null) return;
    let live = true;
    // Kept here rather than read from the last render: a quick release can come before the page
    // has drawn the last move.
    let startY: number | undefined;
    let distance = 0;
    let busy = false;
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      const usable = !busy && event.touches.length === 1 && touch;
      startY = usable && atTop(event.target, element) ? touch.clientY : undefined;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (startY === undefined || touch === undefined) return;
      distance = Math.max(0, Math.min(FURTHEST, (touch.clientY - startY) / 2));
      setPull(distance);
    };
    const onEnd = () => {
      if (startY === undefined) return;
      const pulled = distance;
      startY = undefined;
      distance = 0;
      setPull(0);
      if (pulled < TRIGGER || busy) return;
      busy = true;
      setRefreshing(true);
      const done = () => {
        busy = false;
        if (live) setRefreshing(false);
      };
      onRefresh.current().then(done, done);
    };
    const onCancel = () => {
      startY = undefined;
      distance = 0;
      setPull(0);
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: true });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onCancel);
    return () => {
      live = false;
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onCancel);
    };
  }, [container]);

  if (pull === 0 && !refreshing) return null;
  const offset = refreshing ? TRIGGER / 2 : pull / 2;
  return (
    <div
      className="pull-indicator"
      data-testid="pull-indicator"
      style={{ transform: `translateY(${offset}px)`, opacity: refreshing ? 1 : pull / TRIGGER }}
    >
      <CircularProgress width={28} strokeWidth={3} />
    </div>
  );
}
