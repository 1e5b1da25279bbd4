/*
 * Runs `menuGroups` over a table of short lists and compares only the labels of the groups it
 * returns, so each row states the expected split and order.
 */
import { menuGroups } from './menuGroups';

/**
 * When the flag is left out the key is still there, holding undefined; `menuGroups` compares with
 * true, so that counts as not destructive.
 */
const action = (label: string, destructive?: boolean) => ({ label, destructive });
const labels = (groups: { label: string }[][]) => groups.map((group) => group.map((a) => a.label));

describe('menuGroups', () => {
  // For Block, Edit, Delete the count kept drops from 3 to 2 and stops at Edit, so Block stays in
  // the first group although it is destructive. An empty list keeps 0 and gives one empty group,
  // not an empty array.
  test.each([
    [
      'Edit, Share, Delete: the trailing destructive one apart',
      [action('Edit'), action('Share'), action('Delete', true)],
      [['Edit', 'Share'], ['Delete']],
    ],
    [
      'Delete, Edit: one group, Delete not set apart',
      [action('Delete', true), action('Edit')],
      [['Delete', 'Edit']],
    ],
    [
      'all destructive: one group',
      [action('Delete', true), action('Erase', true)],
      [['Delete', 'Erase']],
    ],
    ['none destructive: one group', [action('Edit'), action('Share')], [['Edit', 'Share']]],
    [
      'two trailing destructive ones go together',
      [action('Edit'), action('Archive', true), action('Delete', true)],
      [['Edit'], ['Archive', 'Delete']],
    ],
    [
      'a destructive one before the last kind stays',
      [action('Block', true), action('Edit'), action('Delete', true)],
      [['Block', 'Edit'], ['Delete']],
    ],
    [
      'destructive: false counts as not destructive',
      [action('Edit'), action('Delete', false)],
      [['Edit', 'Delete']],
    ],
    ['one action: one group', [action('Delete', true)], [['Delete']]],
    ['no actions: one empty group', [], [[]]],
  ])('%s', (_name, actions, groups) => {
    expect(labels(menuGroups(actions))).toEqual(groups);
  });
});
