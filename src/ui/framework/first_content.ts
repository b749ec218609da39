// Work that waits until the home page has shown its first content (the podium, or its retry), so
// that its code is not among the first screen's scripts.

let markShown: () => void = () => undefined;
const shown = new Promise<void>((resolve) => {
  markShown = resolve;
});

/** Runs `step` once the first content has been shown (at once, on a later turn, after that). */
export function afterFirstContent(step: () => void): void {
  void shown.then(step);
}

/** Called by the home page when its first content is on screen; later calls do nothing. */
export function firstContentShown(): void {
  markShown();
}
