/** One table of benchmark figures, as `npm run bench` prints it. */
export interface BenchTable {
  title: string;
  columns: string[];
  rows: (string | number)[][];
}

/** A benchmark module: `bench/<name>.bench.ts` with a default export of this type. */
export type Bench = () => Promise<BenchTable[]>;
