import { useEffect, useRef } from 'react';

/**
 * Runs `action` when the component really unmounts. StrictMode's rehearsal (clean-up, then set-up
 * again at once) does not count. `action` must keep its identity.
 */
export function useRealUnmount(action: () => void): void {
  const mounts = useRef({ count: 0 });
  useEffect(() => {
    const counter = mounts.current;
    counter.count += 1;
    return () => {
      counter.count -= 1;
      queueMicrotask(() => {
        if (counter.count === 0) action();
      });
    };
  }, [action]);
}
