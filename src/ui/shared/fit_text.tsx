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

function useScaleDownToFit(box: RefObject<HTMLSpanElement | null>): void {
  useLayoutEffect(() => {
    const outer = box.current;
    const text = outer?.firstElementChild;
    if (!outer || !(text instanceof HTMLElement)) return;
    const fit = () => {
      // offsetWidth is the text's own width, untouched by the transform.
      const natural = text.offsetWidth;
      const scale = natural > outer.clientWidth && natural > 0 ? outer.clientWidth / natural : 1;
      text.style.transform = scale < 1 ? `scale(${scale})` : '';
      outer.style.blockSize = scale < 1 ? `${text.offsetHeight * scale}px` : '';
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    observer.observe(text);
    return () => observer.disconnect();
  }, [box]);
}
