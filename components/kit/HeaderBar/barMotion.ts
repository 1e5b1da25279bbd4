// Per-frame arithmetic of the header bars, plain functions that run on the rendering side.

/** Points of scrolling over which a bar's tint fades in. */
export const TINT_RAMP = 12;
/** Share of the large title's height scrolled before the bar's own title starts to show. */
export const BAR_TITLE_START = 0.55;
/** How far below its place the bar's title starts. */
export const BAR_TITLE_RISE = 8;

const clamp01 = (value: number) => {
  'worklet';
  return Math.min(Math.max(value, 0), 1);
};

/** Opacity of a bar's tint at `offset` when it starts at `from`: 0 there, 1 twelve points on. */
export function tintOpacity(offset: number, from: number): number {
  'worklet';
  return clamp01((offset - from) / TINT_RAMP);
}

/**
 * Opacity and drop of a bar's title while a large title of height `titleHeight` scrolls away:
 * invisible until 0.55 of that height, fully in and in place once the whole of it has gone.
 */
export function barTitleFrame(
  offset: number,
  titleHeight: number,
): { opacity: number; translateY: number } {
  'worklet';
  if (titleHeight <= 0) return { opacity: 0, translateY: BAR_TITLE_RISE };
  const start = BAR_TITLE_START * titleHeight;
  const progress = clamp01((offset - start) / (titleHeight - start));
  return { opacity: progress, translateY: BAR_TITLE_RISE * (1 - progress) };
}

/** An offset the tint never reaches: a bar whose extension cannot slide away never tints. */
export const NEVER = 1_000_000_000;

/**
 * Where a header's tint starts: at once for a plain bar, once the extension has slid fully
 * under the bar when it collapses, never when the extension stays in the flow.
 */
export function tintStart(extended: boolean, collapsing: boolean, extensionHeight: number): number {
  'worklet';
  if (!extended) return 0;
  return collapsing ? extensionHeight : NEVER;
}

/** Whether a collapsing header counts as collapsed: its large title has scrolled fully away. */
export function isCollapsed(collapsing: boolean, titleHeight: number, offset: number): boolean {
  'worklet';
  return collapsing && titleHeight > 0 && offset >= titleHeight;
}
