import { useEffect, useState } from 'react';

/** True while `open`, and for `closingMs` after it turns false, so a closing animation can play. */
export function usePresence(open: boolean, closingMs: number): boolean {
  const [present, setPresent] = useState(open);
  if (open && !present) setPresent(true);
  useEffect(() => {
    if (open || !present) return;
    const timer = setTimeout(() => setPresent(false), closingMs);
    return () => clearTimeout(timer);
  }, [open, present, closingMs]);
  return open || present;
}
