/** Figures of repeated measurements as rows of a bench table. */
import type { BenchTable } from './types';

export interface Summary {
  n: number;
  median: number;
  p95: number;
  max: number;
}

/** Median, 95th percentile (nearest rank) and maximum of a list of figures. */
export function summarise(samples: readonly number[]): Summary {
  if (samples.length === 0) throw new Error('no samples');
  const sorted = [...samples].sort((a, b) => a - b);
  const rank = (p: number) => sorted[Math.min(sorted.length - 1, Math.ceil(p * sorted.length) - 1)];
  return { n: sorted.length, median: rank(0.5), p95: rank(0.95), max: sorted[sorted.length - 1] };
}

const ms = (v: number) => v.toFixed(1);

/** One table row of a summary: name, count, median, p95, max in milliseconds. */
export function summaryRow(name: string, samples: readonly number[]): (string | number)[] {
  const s = summarise(samples);
  return [name, s.n, ms(s.median), ms(s.p95), ms(s.max)];
}

export const SUMMARY_COLUMNS = ['measure', 'n', 'median ms', 'p95 ms', 'max ms'];

/** A table of summaries. */
export function summaryTable(title: string, rows: [string, readonly number[]][]): BenchTable {
  return { title, columns: SUMMARY_COLUMNS, rows: rows.map(([n, s]) => summaryRow(n, s)) };
}
