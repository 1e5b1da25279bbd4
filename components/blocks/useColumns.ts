import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

export type Columns = { columns: number; columnWidth: number };

/**
 * How many columns of at least `minWidth` fit across a window `width` wide between two side
 * margins, `gap` apart, and how wide each is. Never fewer than one column; a column narrower than
 * the minimum when even one does not fit, but never narrower than nothing.
 */
export function columnsFor(
  width: number,
  minWidth: number,
  gap: number,
  sideMargin: number,
): Columns {
  const available = width - 2 * sideMargin;
  const fitting = Math.floor((available + gap) / (minWidth + gap));
  const columns = Number.isFinite(fitting) ? Math.max(1, fitting) : 1;
  const columnWidth = Math.max(0, (available - gap * (columns - 1)) / columns);
  return { columns, columnWidth };
}

/** The grid of columnsFor for the current window, recomputed when the window width changes. */
export function useColumns(minWidth: number, gap = 12, sideMargin = 20): Columns {
  const { width } = useWindowDimensions();
  return useMemo(
    () => columnsFor(width, minWidth, gap, sideMargin),
    [width, minWidth, gap, sideMargin],
  );
}
