import { useCallback, useState, type ReactNode } from 'react';
import { useAppLocalization } from '../shared/app_localization';
import { chartCodeLoader, LazyChartCanvas, useLazyChart } from '../shared/lazy_chart';
import { getZarvoTextMoreWhite } from '../shared/zarvo_text';
import type { ScorePoint } from './attendance_summary';
import './scores_chart.css';

const loadChartCode = chartCodeLoader(() => import('./scores_chart_setup'));

/**
 * The coach's and the swimmer's own scores by held session, in a dark box laid out left to right,
 * with a legend of each series' shape; the box tells how many points each series drew.
 */
export function ScoresChart(props: { points: readonly ScorePoint[] }): ReactNode {
  const { points } = props;
  const table = useAppLocalization();
  const [drawn, setDrawn] = useState<{ coach: number; swimmer: number }>();
  const draw = useCallback(
    (code: Awaited<ReturnType<typeof loadChartCode>>, canvas: HTMLCanvasElement) => {
      const labels = { coach: table.coachScore, swimmer: table.swimmerScore };
      const chart = code.createScoresChart(canvas, points, labels, setDrawn);
      return () => chart.destroy();
    },
    [points, table],
  );
  const chart = useLazyChart('scores chart', loadChartCode, draw);
  return (
    <figure
      className="scores-chart"
      data-points={drawn === undefined ? undefined : `${drawn.coach},${drawn.swimmer}`}
    >
      <div className="scores-chart-box" dir="ltr">
        <LazyChartCanvas
          chart={chart}
          label={table.sessionScores}
          className="scores-chart-canvas"
        />
      </div>
      <figcaption className="scores-chart-legend">
        <span className="scores-legend-coach">{getZarvoTextMoreWhite(table.coachScore)}</span>
        <span className="scores-legend-swimmer">{getZarvoTextMoreWhite(table.swimmerScore)}</span>
      </figcaption>
    </figure>
  );
}
