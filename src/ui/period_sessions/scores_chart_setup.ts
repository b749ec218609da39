// The chart of the held sessions' scores, drawn with the chart code of the records screen.
import {
  Chart,
  gridColor,
  numberOrNothing,
  PointElement,
  tickColor,
  tickFont,
} from '../shared/line_chart_code';
import { ZarvoColors } from '../shared/zarvo_colors';
import { solarDayLabel } from '../shared/solar_date';
import type { ScorePoint } from './attendance_summary';
import { prefersReducedMotion } from '../shared/reduced_motion';

/** Each series' colour and point shape, so that the two differ in more than colour. */
export const SCORE_SERIES = {
  coach: { colour: ZarvoColors.yellow, pointStyle: 'circle' },
  swimmer: { colour: ZarvoColors.green, pointStyle: 'rect' },
} as const;

/**
 * The coach's and the swimmer's scores by held session, from 1 to 10; a session without a score
 * leaves a gap in its line. Reports how many points each series drew.
 */
export function createScoresChart(
  canvas: HTMLCanvasElement,
  points: readonly ScorePoint[],
  labels: { readonly coach: string; readonly swimmer: string },
  onDrawn: (drawn: { readonly coach: number; readonly swimmer: number }) => void,
): Chart<'line', { x: number; y: number | null }[]> {
  const series = (key: keyof typeof SCORE_SERIES) => ({
    label: labels[key],
    data: points.map((point, index) => ({ x: index, y: point[key] ?? null })),
    borderColor: SCORE_SERIES[key].colour,
    backgroundColor: SCORE_SERIES[key].colour,
    pointStyle: SCORE_SERIES[key].pointStyle,
    pointRadius: 4,
    // A score of 10 lies on the top edge: its point is drawn whole.
    clip: false as const,
  });
  const tickLabel = (value: number | undefined) =>
    value !== undefined && Number.isInteger(value) ? solarDayLabel(points[value]?.date ?? '') : '';
  const chart = new Chart(canvas, {
    type: 'line',
    data: { datasets: [series('coach'), series('swimmer')] },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: prefersReducedMotion() ? false : { duration: 300 },
      layout: { padding: { top: 6 } },
      scales: {
        x: {
          type: 'linear',
          min: 0,
          max: Math.max(points.length - 1, 1),
          // Half a session's room at each end, so that the first and last points are whole.
          offset: true,
          grid: { color: gridColor },
          ticks: {
            font: tickFont(),
            color: tickColor,
            stepSize: 1,
            maxRotation: 45,
            minRotation: 45,
            callback: (value) => tickLabel(numberOrNothing(value)),
          },
        },
        y: {
          type: 'linear',
          min: 1,
          max: 10,
          grid: { color: gridColor },
          ticks: { font: tickFont(), color: tickColor, stepSize: 3 },
        },
      },
    },
  });
  const drawn = (index: number) =>
    chart
      .getDatasetMeta(index)
      .data.filter((element) => element instanceof PointElement && !element.skip).length;
  onDrawn({ coach: drawn(0), swimmer: drawn(1) });
  return chart;
}
