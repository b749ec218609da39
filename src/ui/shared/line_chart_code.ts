// The chart library with only the parts the app's line charts draw with. Only the charts' own
// setup modules import it, and screens fetch those with `import()`, so none of it weighs on the
// first screen.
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
import { ZarvoColors } from './zarvo_colors';
import { pixelsAtRootSize } from './zarvo_sizes';

Chart.register(LineController, LineElement, PointElement, LinearScale, Filler, zoomPlugin);

export { Chart, PointElement };

/** At the root's text size when the chart is made: a canvas does not follow it by itself. */
export const tickFont = () => ({ family: 'ZarvoFonts', size: pixelsAtRootSize(10) });
export const tickColor = ZarvoColors.white;
export const gridColor = 'rgb(255 255 255 / 10%)';

/** A tick's value as the label callbacks take it: chart.js may hand over a category's text. */
export const numberOrNothing = (value: number | string): number | undefined =>
  typeof value === 'number' ? value : undefined;

/** The horizontal range a chart shows now. */
export function xRangeOf(chart: Chart): { xMin: number; xMax: number } {
  const x: Scale | undefined = chart.scales['x'];
  return { xMin: x?.min ?? Number.NaN, xMax: x?.max ?? Number.NaN };
}
