/**
 * Whether the reader has asked the system for less motion. Read at each use: the setting can
 * change while the app runs.
 */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}
