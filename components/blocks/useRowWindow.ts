import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

/**
 * Rows drawn before the viewport has been measured, as on the page rendered ahead of time: about
 * two screens of rows at their usual height.
 */
export const FIRST_ROWS = 20;

/** The height taken for a row while no row has been measured yet. */
export const ROW_ESTIMATE = 72;

/** The part of the rows on screen: how far its top is below the rows' top, and its height. */
export type Viewport = { offset: number; visible: number };

/** A row drawn, by its index, and the room before it kept for the rows not drawn since the last. */
export type DrawnRow = { index: number; space: number };

/** The rows drawn, in order, and the room after the last one kept for the rows not drawn. */
export type RowWindow = { drawn: readonly DrawnRow[]; after: number };

export type RowWindowInput = Viewport & {
  /** Each row's height as last measured; undefined for a row never drawn. */
  heights: readonly (number | undefined)[];
  /** A row drawn wherever it stands (the one holding the focus), or null. */
  kept: number | null;
};

/**
 * The rows to draw for a viewport: those within a screen above or below it, so that a fast scroll
 * or the next Tab finds its rows already drawn, and the kept row besides. A row never measured
 * counts at the average of those measured. A viewport below the last row (the rows just became
 * fewer) draws the last screen of rows; one not measured yet draws the first rows.
 */
export function rowWindow({ heights, offset, visible, kept }: RowWindowInput): RowWindow {
  const count = heights.length;
  let measuredSum = 0;
  let measured = 0;
  for (const height of heights) {
    if (height === undefined) continue;
    measuredSum += height;
    measured += 1;
  }
  const estimate = measured > 0 ? measuredSum / measured : ROW_ESTIMATE;
  const heightOf = (index: number) => heights[index] ?? estimate;

  let from = 0;
  let to = Math.min(count, FIRST_ROWS);
  if (visible > 0) {
    const total = measuredSum + (count - measured) * estimate;
    const top = Math.min(offset, total - visible) - visible;
    const bottom = top + 3 * visible;
    from = count;
    to = count;
    for (let index = 0, y = 0; index < count; index += 1) {
      const height = heightOf(index);
      if (from === count && y + height > top) from = index;
      if (y >= bottom) {
        to = index;
        break;
      }
      y += height;
    }
  }

  const shown = (index: number) =>
    (index >= from && index < to) || (index === kept && index >= 0 && index < count);
  const drawn: DrawnRow[] = [];
  let space = 0;
  for (let index = 0; index < count; index += 1) {
    if (shown(index)) {
      drawn.push({ index, space });
      space = 0;
    } else {
      space += heightOf(index);
    }
  }
  return { drawn, after: space };
}

export type RowWindowControls = {
  rows: RowWindow;
  /** The viewport moved or changed size. */
  setViewport: (viewport: Viewport) => void;
  /** A drawn row, by its key, was laid out at this height. */
  setRowHeight: (key: string, height: number) => void;
  /** The focus went into the row of this key, or out of the rows (null). */
  setFocusedRow: (key: string | null) => void;
};

type Heights = ReadonlyMap<string, number>;

/**
 * The window of rowWindow over rows known by their keys, which keep their measured heights when
 * rows come and go (a new filter, a page appended). Heights reported together, as the rows of one
 * draw are, are taken in one update. The row holding the focus stays drawn until the focus leaves.
 */
export function useRowWindow(keys: readonly string[]): RowWindowControls {
  const [viewport, setViewportState] = useState<Viewport>({ offset: 0, visible: 0 });
  const [heights, setHeights] = useState<Heights>(() => new Map());
  const [focused, setFocused] = useState<string | null>(null);
  const pending = useRef<Map<string, number> | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const setViewport = useCallback((next: Viewport) => {
    setViewportState((current) =>
      current.offset === next.offset && current.visible === next.visible ? current : next,
    );
  }, []);

  const setRowHeight = useCallback((key: string, height: number) => {
    if (pending.current === null) {
      pending.current = new Map();
      timer.current = setTimeout(() => {
        const batch = pending.current ?? new Map<string, number>();
        pending.current = null;
        timer.current = null;
        setHeights((current) => {
          const changed = [...batch].filter(([k, h]) => current.get(k) !== h);
          return changed.length === 0 ? current : new Map([...current, ...changed]);
        });
      }, 0);
    }
    pending.current.set(key, height);
  }, []);

  const rows = useMemo(() => {
    const index = focused === null ? -1 : keys.indexOf(focused);
    return rowWindow({
      heights: keys.map((key) => heights.get(key)),
      offset: viewport.offset,
      visible: viewport.visible,
      kept: index >= 0 ? index : null,
    });
  }, [keys, heights, viewport, focused]);

  return { rows, setViewport, setRowHeight, setFocusedRow: setFocused };
}
