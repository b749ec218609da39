// What the benchmark prints: one line per figure, with its budget and verdict where it has one.

export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('median of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const upper = sorted[middle] as number;
  return sorted.length % 2 === 1 ? upper : ((sorted[middle - 1] as number) + upper) / 2;
}

export interface Budget {
  /** The largest value that passes. */
  readonly max?: number;
  /** The smallest value that passes. */
  readonly min?: number;
  readonly text: string;
}

export interface Figure {
  readonly name: string;
  readonly value: number;
  readonly unit: string;
  /** How the value was reached, e.g. "median of 7 runs". */
  readonly how: string;
  /** The CPU slowdown the figure was measured under (1 = none). */
  readonly cpuSlowdown: number;
  readonly budget?: Budget;
  readonly note?: string;
}

export type Verdict = 'PASS' | 'MISS';

export function verdict(value: number, budget: Budget): Verdict {
  const { max = Infinity, min = -Infinity } = budget;
  return value <= max && value >= min ? 'PASS' : 'MISS';
}

function shown(value: number, unit: string): string {
  const digits = Number.isInteger(value) ? 0 : Math.abs(value) < 10 ? 2 : 1;
  return `${value.toFixed(digits)}${unit === '' ? '' : ` ${unit}`}`;
}

export function figureLine(figure: Figure): string {
  const cpu = figure.cpuSlowdown === 1 ? 'CPU not throttled' : `CPU ${figure.cpuSlowdown}× slower`;
  const parts = [`${figure.name}: ${shown(figure.value, figure.unit)}`, `${figure.how}, ${cpu}`];
  if (figure.budget) {
    parts.push(`budget ${figure.budget.text}: ${verdict(figure.value, figure.budget)}`);
  }
  if (figure.note) parts.push(figure.note);
  return parts.join(' | ');
}
