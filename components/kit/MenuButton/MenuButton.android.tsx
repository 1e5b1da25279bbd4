import { DropdownMenu, Icon, Row, Spacer, Text, TextButton } from '@expo/ui/jetpack-compose';
import { width } from '@expo/ui/jetpack-compose/modifiers';
import { useState } from 'react';

import type { MenuEntry } from '@/components/kit/AnchoredMenu';
import { ComposeMenuItems } from '@/components/kit/AnchoredMenu/ComposeMenuItems';
import { NativeHost } from '@/components/kit/NativeHost';
import { materialSymbol } from '@/theme/symbols';
import { useMaterial } from '@/theme/useMaterial';
import { useMaterialIcon } from '@/theme/useMaterialIcon';

import type { MenuButtonProps } from './types';

const SYMBOL_GAP = [width(8)];
// The popup may reach past the window's edges rather than be cut or shifted off its button.
const POPUP = { clippingEnabled: false } as const;

/**
 * A Material text button, with an optional symbol, that opens its own drop-down menu. Choosing
 * an action closes the menu first and then runs it.
 */
export function MenuButton({ label, systemImage, actions }: MenuButtonProps) {
  const material = useMaterial();
  const [open, setOpen] = useState(false);
  const icon = useMaterialIcon(
    systemImage ? materialSymbol(systemImage) : undefined,
    18,
    material.primary,
  );
  const choose = (entry: MenuEntry) => {
    setOpen(false);
    entry.onPress();
  };
  return (
    <NativeHost matchContents>
      <DropdownMenu
        expanded={open}
        onDismissRequest={() => setOpen(false)}
        properties={POPUP}
        color={material.surfaceContainer}
      >
        <DropdownMenu.Trigger>
          <TextButton onClick={() => setOpen(true)}>
            <Row verticalAlignment="center">
              {icon ? <Icon source={icon} tint={null} /> : null}
              {icon ? <Spacer modifiers={SYMBOL_GAP} /> : null}
              <Text>{label}</Text>
            </Row>
          </TextButton>
        </DropdownMenu.Trigger>
        <DropdownMenu.Items>
          <ComposeMenuItems items={actions} onChoose={choose} />
        </DropdownMenu.Items>
      </DropdownMenu>
    </NativeHost>
  );
}
