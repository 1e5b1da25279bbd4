/**
 * The room a tab screen leaves at its bottom for the tab bar. Always 0: the native tab bar (and
 * the web one) is laid out beside the screen and takes its own space.
 */
export function useTabBarClearance(): number {
  return 0;
}
