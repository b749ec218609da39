import { useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';

/** Scales `children` (one `.zarvo-text`) down to the width it is given; never up. */
export function FitText(props: { children: ReactNode }): ReactNode {
  const box = useRef<HTMLSpanElement>(null);
  useScaleDownToFit(box);
  return (
    <span ref={box} className="zarvo-fit">
      {props.children}
    </span>
  );
}

/** A box and its text, with the sizes the observer last reported. */
interface Fit {
  readonly outer: HTMLElement;
  readonly text: HTMLElement;
  outerWidth: number;
  /** The text's own size, untouched by the transform. */
  textWidth: number;
  textHeight: number;
}

const fits = new Map<Element, Fit>();
let observer: ResizeObserver | undefined;

/**
 * One observer for every fitted text: it reads the sizes that layout has just made (its first
 * report comes before the first paint) and writes once per text, so that no text forces a layout
 * while a screen is drawn or another text is measured.
 */
function fitAll(entries: readonly ResizeObserverEntry[]): void {
  const changed = new Set<Fit>();
  for (const entry of entries) {
    const fit = fits.get(entry.target);
    if (!fit) continue;
    if (entry.target === fit.outer) {
      fit.outerWidth = entry.contentRect.width;
    } else {
      fit.textWidth = entry.contentRect.width;
      fit.textHeight = entry.contentRect.height;
    }
    changed.add(fit);
  }
  for (const { outer, text, outerWidth, textWidth, textHeight } of changed) {
    // Half a pixel of rounding is no overflow.
    const scale = textWidth > outerWidth + 0.5 ? outerWidth / textWidth : 1;
    text.style.transform = scale < 1 ? `scale(${scale})` : '';
    outer.style.blockSize = scale < 1 ? `${textHeight * scale}px` : '';
  }
}

function useScaleDownToFit(box: RefObject<HTMLSpanElement | null>): void {
  useLayoutEffect(() => {
    const outer = box.current;
    const text = outer?.firstElementChild;
    if (!outer || !(text instanceof HTMLElement)) return;
    const fit: Fit = { outer, text, outerWidth: 0, textWidth: 0, textHeight: 0 };
    fits.set(outer, fit).set(text, fit);
    observer ??= new ResizeObserver(fitAll);
    observer.observe(outer);
    observer.observe(text);
    return () => {
      observer?.unobserve(outer);
      observer?.unobserve(text);
      fits.delete(outer);
      fits.delete(text);
    };
  }, [box]);
}
