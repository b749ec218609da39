import { lazy, Suspense, useRef, type ReactNode } from 'react';
import { useAfterFirstContent } from '../framework';
import './pull_to_refresh.css';

// The gesture's code comes after the first content: the first screen does not wait for it.
const PullGesture = lazy(() =>
  import('./pull_gesture').catch((error: unknown) => {
    console.warn(`PullToRefresh: the gesture did not load: ${String(error)}`);
    return { default: () => null };
  }),
);

/**
 * A pull down from the top of `children` reads again: `onRefresh` runs on a release past the mark,
 * a spinner shows until it has settled, and a second pull meanwhile is ignored.
 */
export function PullToRefresh(props: {
  onRefresh: () => Promise<void>;
  children: ReactNode;
}): ReactNode {
  const container = useRef<HTMLDivElement>(null);
  const ready = useAfterFirstContent();
  return (
    <div className="pull-to-refresh" ref={container}>
      {ready && (
        <Suspense fallback={null}>
          <PullGesture container={container} onRefresh={props.onRefresh} />
        </Suspense>
      )}
      {props.children}
    </div>
  );
}
