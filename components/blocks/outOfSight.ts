/**
 * Kept out of sight but read by screen readers: a heading the screen does not draw, a live region
 * whose news the eye reads elsewhere. One point square, so that TalkBack can still land on it.
 */
export const OUT_OF_SIGHT = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  overflow: 'hidden',
} as const;
