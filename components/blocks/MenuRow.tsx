import { Pressable } from 'react-native';

import { cn } from '@/theme/cn';
import { useThemeColors } from '@/theme/useThemeColors';

import { readable } from './readable';
import { Separator } from './Separator';
import { Type } from './Type';
import { Symbol } from '@/components/blocks/Symbol';

export type MenuRowProps = {
  /** The row's text, also its accessible name. */
  label: string;
  onPress: () => void;
  /** The last row of its menu has no separator after it. */
  last?: boolean;
};

/** One row of a menu: a label and a chevron, followed by a separator unless it is the last. */
export function MenuRow({ label, onPress, last = false }: MenuRowProps) {
  const colors = useThemeColors();
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        className={cn(
          readable,
          'min-h-[52px] flex-row items-center gap-item px-margin active:bg-secondary',
        )}
      >
        <Type variant="rowTitle" className="flex-1">
          {label}
        </Type>
        <Symbol name="chevron.right" size={18} tintColor={colors.mutedForeground} />
      </Pressable>
      {last ? null : <Separator />}
    </>
  );
}
