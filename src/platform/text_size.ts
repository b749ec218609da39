// The web view's text size: in the phone shells it follows the phone's own text size setting; in
// a browser the browser's setting already sizes the root, and every measure is in rem.

export interface TextSize {
  /** The phone's preferred text scale (1.3 for 130 %); undefined where it gives none. Never rejects. */
  preferred(): Promise<number | undefined>;
  /** Sets the web view's text scale. Never rejects. */
  apply(scale: number): Promise<void>;
  /** Calls `listener` each time the app comes back to the front; the result stops the calls. */
  onResume(listener: () => void): () => void;
}

/** The browser sizes the root from its own text size setting: nothing to follow here. */
export const browserTextSize: TextSize = {
  preferred: () => Promise.resolve(undefined),
  apply: () => Promise.resolve(),
  onResume: () => () => undefined,
};

/**
 * Sets the web view's text to the phone's preferred size now and at every return to the front
 * (the setting may have changed meanwhile); of two reads in flight the later one wins.
 */
export function followPreferredTextSize(textSize: TextSize): () => void {
  let latest = 0;
  const follow = async () => {
    const read = ++latest;
    const scale = await textSize.preferred();
    if (scale !== undefined && scale > 0 && read === latest) await textSize.apply(scale);
  };
  void follow();
  return textSize.onResume(() => void follow());
}
