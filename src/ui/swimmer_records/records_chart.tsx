import { useCallback, useState, type ReactNode } from 'react';
import type { Record } from '../../back/accounting/models/record';
import { chartCodeLoader, LazyChartCanvas, useLazyChart } from '../shared/lazy_chart';
import type { RecordsChartView } from './records_chart_setup';
import './records_chart.css';

const loadChartCode = chartCodeLoader(() => import('./records_chart_setup'));

/**
 * `getChart`: the records as a line chart in a dark box, laid out left to right whatever the
 * page's direction. The box tells how many points it drew, its horizontal range and the shape of
 * the best record's point.
 */
export function RecordsChart(props: {
  seriesId: string;
  records: readonly Record[];
  bestIndex: number | undefined;
}): ReactNode {
  const { seriesId, records, bestIndex } = props;
  const [view, setView] = useState<RecordsChartView>();
  const draw = useCallback(
    (code: Awaited<ReturnType<typeof loadChartCode>>, canvas: HTMLCanvasElement) => {
      const chart = code.createRecordsChart(canvas, seriesId, records, bestIndex, setView);
      return () => chart.destroy();
    },
    [seriesId, records, bestIndex],
  );
  const chart = useLazyChart('records chart', loadChartCode, draw);
  return (
    <div
      className="records-chart"
      dir="ltr"
      data-points={view?.points}
      data-x-range={view === undefined ? undefined : `${view.xMin}..${view.xMax}`}
      data-best-point={view?.bestPoint}
    >
      <LazyChartCanvas chart={chart} label={seriesId} className="records-chart-canvas" />
    </div>
  );
}
