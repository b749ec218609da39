import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { RetryButton } from './load_state_view';

/** A chart module fetched once; a failed fetch is not kept, so that a retry fetches again. */
export function chartCodeLoader<C>(load: () => Promise<C>): () => Promise<C> {
  let code: Promise<C> | undefined;
  return () => {
    if (code === undefined) {
      const loading = load();
      code = loading;
      loading.catch(() => {
        if (code === loading) code = undefined;
      });
    }
    return code;
  };
}

/** The labels are drawn on a canvas, which does not wait for the font as text does. */
function loadTickFont(): Promise<unknown> {
  return document.fonts.load('10px ZarvoFonts').catch(() => undefined);
}

export interface LazyChart {
  readonly canvasRef: RefObject<HTMLCanvasElement | null>;
  readonly failed: boolean;
  readonly retry: () => void;
}

/**
 * Draws on the canvas once the chart module and the tick font have arrived; `draw` gives back
 * what destroys the chart. A new `draw` (new data) draws afresh; so does a retry after the module
 * failed to arrive.
 */
export function useLazyChart<C>(
  name: string,
  loadCode: () => Promise<C>,
  draw: (code: C, canvas: HTMLCanvasElement) => () => void,
): LazyChart {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (canvas === null) return;
    let gone = false;
    let destroy: (() => void) | undefined;
    Promise.all([loadCode(), loadTickFont()]).then(
      ([code]) => {
        if (!gone) destroy = draw(code, canvas);
      },
      (error: unknown) => {
        console.warn(`${name}: chart code failed to load: ${String(error)}`);
        if (!gone) setFailed(true);
      },
    );
    return () => {
      gone = true;
      destroy?.();
    };
  }, [name, loadCode, draw, attempt]);

  const retry = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };
  return { canvasRef, failed, retry };
}

/** The chart's canvas, named for assistive technology, or the retry when its code failed. */
export function LazyChartCanvas(props: {
  chart: LazyChart;
  label: string;
  className: string;
}): ReactNode {
  const { chart } = props;
  if (chart.failed) return <RetryButton onRetry={chart.retry} />;
  return (
    <div className={props.className}>
      <canvas ref={chart.canvasRef} role="img" aria-label={props.label} />
    </div>
  );
}
