import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import './announcer.css';

export type Politeness = 'polite' | 'assertive';

const REGION_IDS: Readonly<Record<Politeness, string>> = {
  polite: 'zarvo-live-polite',
  assertive: 'zarvo-live-assertive',
};

// Readers speak a region's change, not its content: a region is emptied first and filled a moment
// later, so that the same message said twice is spoken twice. Messages of one moment are said
// together.
const FILL_DELAY_MS = 100;
const pending: Record<Politeness, string[]> = { polite: [], assertive: [] };

/** Says `text` through the root's live region of that politeness (the one announcer). */
export function announce(text: string, politeness: Politeness = 'polite'): void {
  const message = text.trim();
  if (message === '') return;
  const queue = pending[politeness];
  if (queue.includes(message)) return;
  queue.push(message);
  if (queue.length > 1) return;
  const region = document.getElementById(REGION_IDS[politeness]);
  if (region) region.textContent = '';
  setTimeout(() => {
    const said = queue.splice(0).join('\n');
    const filled = document.getElementById(REGION_IDS[politeness]);
    if (filled) filled.textContent = said;
  }, FILL_DELAY_MS);
}

/**
 * Says `text` when it appears or changes, and again at each new `occasion` (a new failure value
 * whose text is the same as the last one's).
 */
export function useAnnouncement(
  text: string | undefined,
  politeness: Politeness,
  occasion: unknown = text,
): void {
  const latest = useRef(text);
  useLayoutEffect(() => {
    latest.current = text;
  });
  useEffect(() => {
    if (latest.current !== undefined) announce(latest.current, politeness);
  }, [occasion, politeness]);
}

/** The two live regions, drawn once at the root from start-up and never redrawn. */
export function LiveRegions(): ReactNode {
  return (
    <div className="live-regions">
      <div id={REGION_IDS.polite} role="status" aria-live="polite" aria-atomic="true" />
      <div id={REGION_IDS.assertive} role="alert" aria-live="assertive" aria-atomic="true" />
    </div>
  );
}
