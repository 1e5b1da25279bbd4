import { Box, DropdownMenu } from '@expo/ui/jetpack-compose';
import { fillMaxSize } from '@expo/ui/jetpack-compose/modifiers';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { NativeHost } from '@/components/kit/NativeHost';
import { useMaterial } from '@/theme/useMaterial';

import { ComposeMenuItems } from './ComposeMenuItems';
import type { AnchoredMenuProps, MenuEntry } from './types';

const FILL = [fillMaxSize()];
// The popup may reach past the window's edges rather than be cut or shifted off its anchor.
const POPUP = { clippingEnabled: false } as const;

/**
 * A Material drop-down menu laid over whatever holds it (a button, a row), opened and closed by
 * its owner. Its host fills the holder inside a view that takes no touches, so the holder works
 * as before.
 * Nothing is built until it is first opened.
 */
export function AnchoredMenu({ open, onClose, items }: AnchoredMenuProps) {
  const [built, setBuilt] = useState(open);
  const material = useMaterial();
  if (open && !built) setBuilt(true);
  if (!built && !open) return null;
  const choose = (entry: MenuEntry) => {
    onClose();
    entry.onPress();
  };
  // Taps must reach the holder through the host, opened or not. React Native's touch lookup
  // honours `pointerEvents` only on its own views, and Compose's host is not one: the plain view
  // around it keeps every touch away from it. The open popup is a window of its own, which
  // takes its taps directly.
  return (
    <View testID="menu-host-frame" pointerEvents="none" style={StyleSheet.absoluteFill}>
      <NativeHost style={StyleSheet.absoluteFill} pointerEvents="none">
        <DropdownMenu
          expanded={open}
          onDismissRequest={onClose}
          properties={POPUP}
          color={material.surfaceContainer}
        >
          <DropdownMenu.Trigger>
            <Box modifiers={FILL} />
          </DropdownMenu.Trigger>
          <DropdownMenu.Items>
            <ComposeMenuItems items={items} onChoose={choose} />
          </DropdownMenu.Items>
        </DropdownMenu>
      </NativeHost>
    </View>
  );
}
