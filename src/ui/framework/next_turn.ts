/**
 * Runs `step` on the next turn of the event loop (a zero delay), so that a drawer or dialog that
 * was just told to close has started closing before the next page opens.
 */
export function nextTurn(step: () => void): void {
  setTimeout(step, 0);
}

/**
 * Runs `step` once the next frame has been painted: a frame's callbacks run before its paint, and
 * the task posted from them after it.
 */
export function afterNextPaint(step: () => void): void {
  requestAnimationFrame(() => setTimeout(step, 0));
}
