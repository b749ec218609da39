import { useEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { CircularProgress } from './circular_progress';
import './pull_to_refresh.css';

/** How far (px, after damping) a pull must come for its release to read again. */
const TRIGGER = 64;
const FURTHEST = 96;

/** Whether nothing between `target` and `container` is scrolled away from its top. */
function atTop(target: EventTarget, container: HTMLElement): boolean {
  for (
    let node = target as HTMLElement | null;
    node && node !== container;
    node = node.parentElement
  ) {
    if (node.scrollTop > 0) return false;
  }
  return true;
}

/**
 * A pull down from the top of `children` reads again: `onRefresh` runs on a release past the mark,
 * the spinner shows until it has settled, and a second pull meanwhile is ignored.
 */
export function PullToRefresh(props: {
  onRefresh: () => Promise<void>;
  children: ReactNode;
}): ReactNode {
  const { onRefresh } = props;
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const startY = useRef<number | undefined>(undefined);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    const touch = event.touches[0];
    const usable = !refreshing && event.touches.length === 1 && touch !== undefined;
    startY.current = usable && atTop(event.target, event.currentTarget) ? touch.clientY : undefined;
  };
  const onTouchMove = (event: TouchEvent<HTMLDivElement>) => {
    const touch = event.touches[0];
    if (startY.current === undefined || touch === undefined) return;
    setPull(Math.max(0, Math.min(FURTHEST, (touch.clientY - startY.current) / 2)));
  };
  const onTouchEnd = () => {
    if (startY.current === undefined) return;
    startY.current = undefined;
    setPull(0);
    if (pull < TRIGGER || refreshing) return;
    setRefreshing(true);
    const done = () => {
      if (mounted.current) setRefreshing(false);
    };
    onRefresh().then(done, done);
  };

  const offset = refreshing ? TRIGGER / 2 : pull / 2;
  return (
    <div
      className="pull-to-refresh"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => {
        startY.current = undefined;
        setPull(0);
      }}
    >
      {(pull > 0 || refreshing) && (
        <div
          className="pull-indicator"
          data-testid="pull-indicator"
          style={{ transform: `translateY(${offset}px)`, opacity: refreshing ? 1 : pull / TRIGGER }}
        >
          <CircularProgress width={28} strokeWidth={3} />
        </div>
      )}
      {props.children}
    </div>
  );
}
