// The chart library with only the parts the records chart draws with; fetched by the records
// screen alone, so none of it weighs on the first screen.
import {
  Chart,
  Filler,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  type Scale,
} from 'chart.js';
import zoomPlugin from 'chartjs-plugin-zoom';
import type { Record } from '../../back/accounting/models/record';
import { ZarvoColors } from '../shared/zarvo_colors';
import { pixelsAtRootSize } from '../shared/zarvo_sizes';
import { dateTickLabel, timeTickLabel } from './tick_labels';

Chart.register(LineController, LineElement, PointElement, LinearScale, Filler, zoomPlugin);

/** What the chart shows now: the points it drew and its horizontal range. */
export interface RecordsChartView {
  readonly points: number;
  readonly xMin: number;
  readonly xMax: number;
}

const gridColor = 'rgb(255 255 255 / 10%)';

const numberOrNothing = (value: number | string) => (typeof value === 'number' ? value : undefined);

/** One yellow series of the records by position and time, with pan and zoom on both axes. */
export function createRecordsChart(
  canvas: HTMLCanvasElement,
  seriesId: string,
  records: readonly Record[],
  onView: (view: RecordsChartView) => void,
): Chart<'line', { x: number; y: number }[]> {
  const report = ({ chart }: { chart: Chart }) => onView(viewOf(chart));
  const chart = new Chart(canvas, {
    type: 'line',
    data: {
      datasets: [
        {
          label: seriesId,
          data: records.map((record) => ({ x: record.seq, y: record.record })),
          borderColor: ZarvoColors.yellow,
          backgroundColor: 'rgb(253 213 55 / 25%)',
          pointBackgroundColor: ZarvoColors.yellow,
          pointBorderColor: ZarvoColors.yellow,
          fill: 'origin',
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: { duration: 300 },
      scales: {
        x: {
          type: 'linear',
          grid: { color: gridColor },
          ticks: {
            font: { family: 'ZarvoFonts', size: pixelsAtRootSize(10) },
            color: ZarvoColors.white,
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
            font: { family: 'ZarvoFonts', size: pixelsAtRootSize(10) },
            color: ZarvoColors.white,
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
  onView(viewOf(chart));
  return chart;
}

function viewOf(chart: Chart): RecordsChartView {
  const x: Scale | undefined = chart.scales['x'];
  return {
    points: chart.getDatasetMeta(0).data.length,
    xMin: x?.min ?? Number.NaN,
    xMax: x?.max ?? Number.NaN,
  };
}
