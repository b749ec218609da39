// Only the phone shells remind: there the code that opens a tapped reminder's sessions is fetched,
// once the home page's first content is shown; a browser fetches none of it.
import { Capacitor } from '@capacitor/core';
import type { Navigator } from '../framework';

/** Opens the sessions of the swimmer whose reminder the user taps, until the result is called. */
export function followReminderTaps(navigator: Navigator): () => void {
  if (!Capacitor.isNativePlatform()) return () => undefined;
  let stop: (() => void) | undefined;
  let stopped = false;
  import('./reminder_taps')
    .then((module) => {
      if (!stopped) stop = module.listenForReminderTaps(navigator);
    })
    .catch((error: unknown) => console.warn(`reminder taps not followed: ${String(error)}`));
  return () => {
    stopped = true;
    stop?.();
  };
}
