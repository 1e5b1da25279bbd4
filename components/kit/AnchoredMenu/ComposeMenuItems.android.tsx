/*
 * Turns a menu's entries into Compose drop-down items. `menuGroups` splits the list, a spacer goes
 * before each group after the first, and a click hands the whole entry back through `onChoose`,
 * leaving closing and running to the caller.
 */
import { DropdownMenuItem, Icon, Spacer, Text } from '@expo/ui/jetpack-compose';
import { height } from '@expo/ui/jetpack-compose/modifiers';
import { Fragment } from 'react';

import { materialSymbol } from '@/theme/symbols';
import { useMaterial } from '@/theme/useMaterial';
import { useMaterialIcon } from '@/theme/useMaterialIcon';

import { menuGroups } from './menuGroups';
import type { MenuEntry } from './types';

/**
 * Kept outside the component so that every render passes the same array.
 */
const GROUP_GAP = [height(2)];

/**
 * The items of a native drop-down menu, in their groups: trailing destructive entries apart,
 * 2 points below the rest, and drawn in the Material error colour. Choosing an item calls
 * `onChoose` with it.
 */
export function ComposeMenuItems({
  items,
  onChoose,
}: {
  items: readonly MenuEntry[];
  onChoose: (entry: MenuEntry) => void;
}) {
  return (
    <>
      {menuGroups(items).map((group, groupIndex) => (
        <Fragment key={groupIndex}>
          {groupIndex > 0 ? <Spacer modifiers={GROUP_GAP} /> : null}
          {group.map((entry) => (
            <ComposeMenuItem key={entry.label} entry={entry} onChoose={onChoose} />
          ))}
        </Fragment>
      ))}
    </>
  );
}

/**
 * A component of its own because each entry needs the icon hook: called inside the loop, the
 * number of hooks would change with the length of the list.
 */
function ComposeMenuItem({
  entry,
  onChoose,
}: {
  entry: MenuEntry;
  onChoose: (entry: MenuEntry) => void;
}) {
  const material = useMaterial();
  // Undefined for an ordinary entry: `elementColors` is then left out and only the icon gets a
  // colour, `onSurfaceVariant`.
  const color = entry.destructive ? material.error : undefined;
  // Called even for an entry without a symbol, with undefined, since hooks may not be skipped
  // between renders.
  const icon = useMaterialIcon(
    entry.icon ? materialSymbol(entry.icon) : undefined,
    24,
    color ?? material.onSurfaceVariant,
  );
  return (
    <DropdownMenuItem
      onClick={() => onChoose(entry)}
      elementColors={color ? { textColor: color, leadingIconColor: color } : undefined}
    >
      {icon ? (
        <DropdownMenuItem.LeadingIcon>
          <Icon source={icon} tint={null} />
        </DropdownMenuItem.LeadingIcon>
      ) : null}
      <DropdownMenuItem.Text>
        <Text color={color}>{entry.label}</Text>
      </DropdownMenuItem.Text>
    </DropdownMenuItem>
  );
}
