/**
 * The groups a menu draws its actions in: destructive actions at the very end of the list are
 * set apart in a second group. A list that is all destructive, or whose last action is not,
 * stays one group; a destructive action followed by another kind stays where it is.
 */
export function menuGroups<T extends { destructive?: boolean }>(actions: readonly T[]): T[][] {
  let kept = actions.length;
  while (kept > 0 && actions[kept - 1].destructive === true) kept -= 1;
  if (kept === 0 || kept === actions.length) return [[...actions]];
  return [actions.slice(0, kept), actions.slice(kept)];
}
