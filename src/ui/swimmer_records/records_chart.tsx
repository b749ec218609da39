import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { Record } from '../../back/accounting/models/record';
import { RetryButton } from '../shared/load_state_view';
import type { RecordsChartView } from './records_chart_setup';
import './records_chart.css';

type ChartCode = typeof import('./records_chart_setup');

let chartCode: Promise<ChartCode> | undefined;

/** The chart library, fetched and set up once; a failed fetch is not kept, so a retry fetches. */
function loadChartCode(): Promise<ChartCode> {
  if (chartCode === undefined) {
    const loading = import('./records_chart_setup');
    chartCode = loading;
    loading.catch(() => {
      if (chartCode === loading) chartCode = undefined;
    });
  }
  return chartCode;
}

/** The labels are drawn on a canvas, which does not wait for the font as text does. */
function loadTickFont(): Promise<unknown> {
  return document.fonts.load('10px ZarvoFonts').catch(() => undefined);
}

/**
 * `getChart`: the records as a line chart in a dark box, laid out left to right whatever the
 * page's direction. The box tells how many points it drew and its horizontal range.
 */
export function RecordsChart(props: { seriesId: string; records: readonly Record[] }): ReactNode {
  const { seriesId, records } = props;
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  const [view, setView] = useState<RecordsChartView>();

  useEffect(() => {
    const canvas = canvasRef.current;
    if (canvas === null) return;
    let gone = false;
    let destroy: (() => void) | undefined;
    Promise.all([loadChartCode(), loadTickFont()]).then(
      ([code]) => {
        if (gone) return;
        const chart = code.createRecordsChart(canvas, seriesId, records, (next) => {
          if (!gone) setView(next);
        });
        destroy = () => chart.destroy();
      },
      (error: unknown) => {
        console.warn(`records chart: chart code failed to load: ${String(error)}`);
        if (!gone) setFailed(true);
      },
    );
    return () => {
      gone = true;
      destroy?.();
    };
  }, [seriesId, records, attempt]);

  return (
    <div
      className="records-chart"
      dir="ltr"
      data-points={view?.points}
      data-x-range={view === undefined ? undefined : `${view.xMin}..${view.xMax}`}
    >
      {failed ? (
        <RetryButton
          onRetry={() => {
            setFailed(false);
            setAttempt((n) => n + 1);
          }}
        />
      ) : (
        <div className="records-chart-canvas">
          <canvas ref={canvasRef} role="img" aria-label={seriesId} />
        </div>
      )}
    </div>
  );
}
