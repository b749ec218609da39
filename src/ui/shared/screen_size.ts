import { useSyncExternalStore } from 'react';

interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

// The app's column (`.zarvo-app`) is the screen: on a desktop window it is narrower than the window.
function measure(): ScreenSize {
  const column = document.querySelector('.zarvo-app');
  return {
    width: column?.clientWidth || window.innerWidth,
    height: column?.clientHeight || window.innerHeight,
  };
}

let current: ScreenSize | undefined;

function subscribe(listener: () => void): () => void {
  const onResize = () => {
    current = measure();
    listener();
  };
  window.addEventListener('resize', onResize);
  return () => window.removeEventListener('resize', onResize);
}

function snapshot(): ScreenSize {
  current ??= measure();
  return current;
}

/** `getScreenWidth`: the screen's width in CSS pixels, redrawing the caller when it changes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, () => snapshot().width);
}

/** `getScreenHeight`: the screen's height in CSS pixels, redrawing the caller when it changes. */
export function useScreenHeight(): number {
  return useSyncExternalStore(subscribe, () => snapshot().height);
}
