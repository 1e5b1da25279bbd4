/**
 * Props for an element that the app moves the focus to (a screen's heading): focusable from code
 * in the browser, never a stop of the Tab key. Android's views need nothing for it.
 */
export const FOCUS_TARGET = { tabIndex: -1 } as const;
