/** The part of a browser key event that a tab list reads. */
export type TabKeyEvent = {
  key: string;
  preventDefault: () => void;
  currentTarget: unknown;
};

/** Where a key moves the choice in a row of `count` tabs, or null for a key it ignores. */
export function nextTabIndex(key: string, index: number, count: number): number | null {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowDown':
      return (index + 1) % count;
    case 'ArrowLeft':
    case 'ArrowUp':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    case ' ':
    case 'Spacebar':
      return index;
    default:
      return null;
  }
}

/** Moves the browser's focus to the tab at `index` of the list that holds `from`. */
function focusTab(from: unknown, index: number): void {
  if (typeof Element === 'undefined' || !(from instanceof Element)) return;
  const list = from.closest('[role="tablist"]');
  const target = list === null ? undefined : list.querySelectorAll('[role="tab"]')[index];
  if (target instanceof HTMLElement) target.focus();
}

/**
 * The keys of a tab list in the browser, beside Enter (which the renderer already handles):
 * Space chooses the tab that has the focus; the arrow keys, Home and End move the focus to
 * another tab and choose it. Tabs are found as the `role="tab"` elements of the same list.
 */
export function handleTabKey(
  event: TabKeyEvent,
  index: number,
  count: number,
  choose: (index: number) => void,
): void {
  const next = nextTabIndex(event.key, index, count);
  if (next === null) return;
  // Space would scroll the page, the arrows too.
  event.preventDefault();
  if (next !== index) focusTab(event.currentTarget, next);
  choose(next);
}
