/**
 * Runs `step` on the next turn of the event loop (a zero delay), so that a drawer or dialog that
 * was just told to close has started closing before the next page opens.
 */
export function nextTurn(step: () => void): void {
  setTimeout(step, 0);
}
