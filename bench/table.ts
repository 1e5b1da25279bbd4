// The closing table of a benchmark run: every figure of the app beside its floor, as a ratio.

export type Unit = 'bytes' | 'ms' | 'MB' | 'count';

export type ResultRow = {
  figure: string;
  app: number;
  floor: number;
  unit: Unit;
  /** The largest ratio app / floor that meets the goal; null for a figure shown for information. */
  goal: number | null;
  /** The least and greatest of the runs whose median `app` is, when there were several. */
  appSpread?: readonly [number, number];
  floorSpread?: readonly [number, number];
};

const grouped = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

export function formatValue(value: number, unit: Unit): string {
  switch (unit) {
    case 'bytes':
      return `${grouped.format(value)} B`;
    case 'ms':
      return `${value.toFixed(1)} ms`;
    case 'MB':
      return `${value.toFixed(1)} MB`;
    case 'count':
      return grouped.format(value);
  }
}

/** A median with the spread of its runs: "732.5 ms (701–780)". */
export function formatMedian(
  value: number,
  unit: Unit,
  spread: readonly [number, number] | undefined,
): string {
  const text = formatValue(value, unit);
  if (spread === undefined) return text;
  const bound = (at: number) =>
    unit === 'bytes' ? grouped.format(at) : at.toFixed(unit === 'ms' || unit === 'count' ? 0 : 1);
  return `${text} (${bound(spread[0])}–${bound(spread[1])})`;
}

export function ratioOf(row: ResultRow): number {
  return row.floor === 0 ? Number.POSITIVE_INFINITY : row.app / row.floor;
}

/** Whether the row meets its goal; null when it has none. */
export function metGoal(row: ResultRow): boolean | null {
  return row.goal === null ? null : ratioOf(row) <= row.goal;
}

const HEADINGS = ['figure', 'app', 'floor', 'ratio', 'goal', 'met?'] as const;

/** The rows as a plain-text table, one line per row, columns padded to line up. */
export function formatTable(rows: readonly ResultRow[]): string {
  const cells = rows.map((row) => {
    const met = metGoal(row);
    return [
      row.figure,
      formatMedian(row.app, row.unit, row.appSpread),
      formatMedian(row.floor, row.unit, row.floorSpread),
      `${ratioOf(row).toFixed(2)} ×`,
      row.goal === null ? '–' : `≤ ${row.goal.toFixed(2)} ×`,
      met === null ? '–' : met ? 'yes' : 'NO',
    ];
  });
  const widths = HEADINGS.map((heading, column) =>
    Math.max(heading.length, ...cells.map((line) => line[column].length)),
  );
  // Text columns lean left, figures right.
  const pad = (text: string, column: number) =>
    column === 0 || column === 5 ? text.padEnd(widths[column]) : text.padStart(widths[column]);
  const line = (values: readonly string[]) => values.map(pad).join('  ').replace(/\s+$/, '');
  return [line(HEADINGS), line(widths.map((width) => '-'.repeat(width))), ...cells.map(line)].join(
    '\n',
  );
}
