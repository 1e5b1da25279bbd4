import { useNavigation } from 'expo-router';
import type { AndroidSymbol } from 'expo-symbols';
import { useLayoutEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Symbol } from '@/components/blocks/Symbol';
import { AnchoredMenu } from '@/components/kit/AnchoredMenu';
import { materialSymbol } from '@/theme/symbols';
import { useSchemeColors } from '@/theme/useSchemeColors';

import type { HeaderAction, HeaderActionsProps } from './types';

const OVERFLOW_ICONS = new Set(['ellipsis', 'ellipsis.circle']);

/** The Material symbol a header button shows, or none (it then shows its label). */
export function headerActionSymbol(action: HeaderAction): AndroidSymbol | undefined {
  if (action.android) return action.android as AndroidSymbol;
  if (action.menu && OVERFLOW_ICONS.has(action.icon)) return 'more_vert';
  return materialSymbol(action.icon);
}

/**
 * Puts symbol buttons into the right-hand side of the current screen's header, in the given
 * order; each runs its action or opens its menu. Draws nothing where it is placed, and takes
 * the buttons away again when it goes.
 */
export function HeaderActions({ actions, tint }: HeaderActionsProps) {
  const navigation = useNavigation();
  const colors = useSchemeColors();
  const color = tint ?? colors.foreground;
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => <HeaderActionRow actions={actions} tint={color} />,
    });
    // Taken away with the control, so no button outlives it or runs an action it dropped.
    return () => navigation.setOptions({ headerRight: undefined });
  }, [navigation, actions, color]);
  return null;
}

export function HeaderActionRow({
  actions,
  tint,
}: {
  actions: readonly HeaderAction[];
  tint: string;
}) {
  return (
    <View className="flex-row items-center">
      {actions.map((action) => (
        <HeaderActionButton key={action.label} action={action} tint={tint} />
      ))}
    </View>
  );
}

function HeaderActionButton({ action, tint }: { action: HeaderAction; tint: string }) {
  const colors = useSchemeColors();
  const [open, setOpen] = useState(false);
  const symbol = headerActionSymbol(action);
  const menu = action.menu;
  // The menu sits beside the button, not in it, so a choice never reaches the button.
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={action.label}
        accessibilityState={menu ? { expanded: open } : undefined}
        aria-expanded={menu ? open : undefined}
        aria-haspopup={menu ? 'menu' : undefined}
        onPress={() => (menu ? setOpen(true) : action.onPress?.())}
        android_ripple={{ borderless: true, radius: 24, color: colors.muted }}
        className={
          symbol
            ? 'min-h-[48px] min-w-[48px] items-center justify-center'
            : 'min-h-[48px] min-w-[48px] items-center justify-center px-item'
        }
        style={({ pressed }) => (pressed ? { opacity: 0.6 } : undefined)}
      >
        {symbol ? (
          <Symbol name={action.icon} android={symbol} size={24} tintColor={tint} />
        ) : (
          <Text className="font-sans-medium text-14" style={{ color: tint, fontWeight: '500' }}>
            {action.label}
          </Text>
        )}
      </Pressable>
      {menu ? (
        <AnchoredMenu
          open={open}
          onClose={() => setOpen(false)}
          items={menu}
          label={action.label}
        />
      ) : null}
    </View>
  );
}
