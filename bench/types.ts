// What the benchmark's runner (index.ts) hands its sections, and what they report back.
import type { ResultRow } from './table';

export type Measurement = {
  /** Median nanoseconds per call over the repetitions. */
  nsPerCall: number;
  /** Every repetition's nanoseconds per call, in run order. */
  samples: readonly number[];
};

export type Bench = {
  /** Calls fn once per input, repeatedly; warms up first, then reports the median of the runs. */
  measure<T>(fn: (input: T) => unknown, inputs: readonly T[]): Measurement;
  report(label: string, measurement: Measurement): void;
  /** Adds a figure of the app beside its floor to the closing table. */
  record(row: ResultRow): void;
};

export type BenchSection = {
  name: string;
  run(bench: Bench): void | Promise<void>;
};
