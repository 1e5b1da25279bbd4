import { useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { AnchoredMenu } from '@/components/kit/AnchoredMenu';
import { NativeHost } from '@/components/kit/NativeHost';
import { materialSymbol } from '@/theme/symbols';
import { useMaterial } from '@/theme/useMaterial';
import { useMaterialIcon } from '@/theme/useMaterialIcon';
import { useSchemeMaterial } from '@/theme/useSchemeMaterial';

import type { MenuButtonProps } from './types';

/**
 * A text button, with an optional symbol, that opens its own menu of actions, drawn with plain
 * views. Choosing an action closes the menu first and then runs it.
 */
export function MenuButton({ label, systemImage, actions }: MenuButtonProps) {
  const material = useSchemeMaterial();
  // The symbol's image is drawn on a canvas once the page runs, in the scheme's own colour.
  const roles = useMaterial();
  const [open, setOpen] = useState(false);
  const icon = useMaterialIcon(
    systemImage ? materialSymbol(systemImage) : undefined,
    18,
    roles.primary,
  );
  return (
    <NativeHost matchContents>
      {/* The menu sits beside the button, not in it, so a choice never reaches the button. */}
      <View>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ expanded: open }}
          aria-expanded={open}
          aria-haspopup="menu"
          onPress={() => setOpen(true)}
          className="min-h-[40px] flex-row items-center rounded-full px-item active:opacity-80"
        >
          {icon ? (
            <Image
              testID="menu-button-symbol"
              source={icon}
              style={{ width: 18, height: 18, marginRight: 8 }}
            />
          ) : null}
          <Text className="font-sans-medium text-14 leading-20" style={{ color: material.primary }}>
            {label}
          </Text>
        </Pressable>
        <AnchoredMenu open={open} onClose={() => setOpen(false)} items={actions} label={label} />
      </View>
    </NativeHost>
  );
}
