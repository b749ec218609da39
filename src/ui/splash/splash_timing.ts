/**
 * The shortest time the splash screen stays, from its first paint, on a start with nothing kept
 * to show. With the home page's answers kept, it leaves as soon as that page can draw them.
 */
export const SPLASH_MINIMUM_MS = 1000;
