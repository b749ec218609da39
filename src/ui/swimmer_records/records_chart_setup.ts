// The records chart, drawn with the shared chart code; fetched by the records screen alone.
import type { Record } from '../../back/accounting/models/record';
import {
  Chart,
  gridColor,
  numberOrNothing,
  tickColor,
  tickFont,
  xRangeOf,
} from '../shared/line_chart_code';
import { ZarvoColors } from '../shared/zarvo_colors';
import { dateTickLabel, timeTickLabel } from './tick_labels';
import { prefersReducedMotion } from '../shared/reduced_motion';

/** What the chart shows now: the points it drew, its horizontal range and the best's mark. */
export interface RecordsChartView {
  readonly points: number;
  readonly xMin: number;
  readonly xMax: number;
  /** The shape the best record's point is drawn with; undefined without one. */
  readonly bestPoint: string | undefined;
}

/** The best record's point: a larger diamond in green with a white edge, not colour alone. */
export const BEST_POINT = { style: 'rectRot', colour: ZarvoColors.green, radius: 7 } as const;
const POINT = { style: 'circle', colour: ZarvoColors.yellow, radius: 3 } as const;

/**
 * One yellow series of the records by position and time, with pan and zoom on both axes; the
 * record at `bestIndex` has a point of its own, tied to the record, not to where it is drawn.
 */
export function createRecordsChart(
  canvas: HTMLCanvasElement,
  seriesId: string,
  records: readonly Record[],
  bestIndex: number | undefined,
  onView: (view: RecordsChartView) => void,
): Chart<'line', { x: number; y: number }[]> {
  const pointOf = (index: number) => (index === bestIndex ? BEST_POINT : POINT);
  const report = ({ chart }: { chart: Chart }) => onView(viewOf(chart, bestIndex));
  const chart = new Chart(canvas, {
    type: 'line',
    data: {
      datasets: [
        {
          label: seriesId,
          data: records.map((record) => ({ x: record.seq, y: record.record })),
          borderColor: ZarvoColors.yellow,
          backgroundColor: 'rgb(253 213 55 / 25%)',
          pointStyle: ({ dataIndex }) => pointOf(dataIndex).style,
          pointRadius: ({ dataIndex }) => pointOf(dataIndex).radius,
          pointHoverRadius: ({ dataIndex }) => pointOf(dataIndex).radius + 1,
          pointBackgroundColor: ({ dataIndex }) => pointOf(dataIndex).colour,
          pointBorderColor: ({ dataIndex }) =>
            dataIndex === bestIndex ? ZarvoColors.white : ZarvoColors.yellow,
          fill: 'origin',
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: prefersReducedMotion() ? false : { duration: 300 },
      scales: {
        x: {
          type: 'linear',
          grid: { color: gridColor },
          ticks: {
            font: tickFont(),
            color: tickColor,
            padding: 25,
            autoSkipPadding: 5,
            minRotation: 45,
            maxRotation: 45,
            callback: (value) => dateTickLabel(numberOrNothing(value), records),
          },
        },
        y: {
          type: 'linear',
          grid: { color: gridColor },
          ticks: {
            font: tickFont(),
            color: tickColor,
            padding: 8,
            autoSkipPadding: 45,
            callback: (value) => timeTickLabel(numberOrNothing(value)),
          },
        },
      },
      plugins: {
        zoom: {
          pan: { enabled: true, mode: 'xy', onPanComplete: report },
          zoom: {
            wheel: { enabled: true },
            pinch: { enabled: true },
            mode: 'xy',
            onZoomComplete: report,
          },
        },
      },
    },
  });
  onView(viewOf(chart, bestIndex));
  return chart;
}

function viewOf(chart: Chart, bestIndex: number | undefined): RecordsChartView {
  const points = chart.getDatasetMeta(0).data;
  const best = bestIndex === undefined ? undefined : points[bestIndex];
  const style: unknown = best?.options['pointStyle'];
  return {
    points: points.length,
    ...xRangeOf(chart),
    bestPoint: typeof style === 'string' ? style : undefined,
  };
}
