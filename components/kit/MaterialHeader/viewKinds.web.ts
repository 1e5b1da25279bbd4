import type { ViewKinds, ViewNode } from './findScrollTarget';

const styleOf = (node: ViewNode) => getComputedStyle(node as unknown as Element);

/** Kinds of view in the browser: a scroll view is an element that scrolls vertically. */
export const viewKinds: ViewKinds = {
  isScrollView: (node) => ['auto', 'scroll'].includes(styleOf(node).overflowY),
  // The browser has no pull-to-refresh container.
  isRefreshContainer: () => false,
  isFlipped: (node) => {
    const transform = styleOf(node).transform;
    const matrix = /^matrix\(([^)]+)\)$/.exec(transform);
    return matrix !== null && Number(matrix[1].split(',')[3]) === -1;
  },
};

/** Makes room above the content for a floating extension of `height` points. */
export function setContentRoom(target: { content: ViewNode }, height: number): void {
  const style = (target.content as unknown as HTMLElement).style;
  style.borderTopStyle = height > 0 ? 'solid' : '';
  style.borderTopColor = height > 0 ? 'transparent' : '';
  style.borderTopWidth = height > 0 ? `${height}px` : '';
}

/** Moves the refresh spinner down by `height` points; the browser has none. */
export function setRefreshOffset(_target: { refresh: ViewNode | null }, _height: number): void {}
