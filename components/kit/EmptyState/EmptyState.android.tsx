/*
 * Lays out the empty state in React Native views and puts Compose controls in two separate native
 * hosts, one for the badge and one for the button. The symbol name is first resolved to a Material
 * name; that result decides whether there is a badge, which shape it gets and which icon is
 * loaded. The component keeps no state, and a press goes straight to the caller's onPress.
 */
import { Box, Button, Icon, Text as ComposeText } from '@expo/ui/jetpack-compose';
import { background, clip, Shapes, size } from '@expo/ui/jetpack-compose/modifiers';
import { View } from 'react-native';

import { NativeHost } from '@/components/kit/NativeHost';
import { materialSymbol } from '@/theme/symbols';
import { useMaterial } from '@/theme/useMaterial';
import { useMaterialIcon } from '@/theme/useMaterialIcon';
import { useThemeColors } from '@/theme/useThemeColors';

import { badgeShape } from './badgeShape';
import { EmptyStateTexts } from './EmptyStateTexts';
import type { EmptyStateProps } from './types';

/**
 * A centred placeholder for an area with nothing to show: a symbol on a Material-shaped badge,
 * a title, a description and a filled Material button, each when given.
 */
export function EmptyState({ title, systemImage, description, action }: EmptyStateProps) {
  const material = useMaterial();
  const colors = useThemeColors();
  // Undefined both when no name is given and when the name does not resolve; either way the whole
  // badge is left out and the texts and button remain.
  const symbol = systemImage ? materialSymbol(systemImage) : undefined;
  // Hooks must run on every render, so this one is called even without a symbol. While it yields
  // no icon, the badge still shows at its fixed 96 square, so the texts do not move when the icon
  // appears.
  const icon = useMaterialIcon(symbol, 48, material.onPrimaryContainer);
  return (
    <View className="flex-1 items-center justify-center p-margin">
      {symbol ? (
        <View importantForAccessibility="no-hide-descendants" className="mb-[24px]">
          <NativeHost matchContents>
            <Box
              contentAlignment="center"
              modifiers={[
                size(96, 96),
                clip(Shapes.Material[badgeShape(symbol)]),
                background(material.primaryContainer),
              ]}
            >
              {icon ? <Icon source={icon} size={48} tint={null} /> : null}
            </Box>
          </NativeHost>
        </View>
      ) : null}
      <EmptyStateTexts title={title} description={description} />
      {action ? (
        <View className="mt-[24px]">
          <NativeHost matchContents>
            <Button
              onClick={action.onPress}
              colors={{ containerColor: colors.primary, contentColor: colors.primaryForeground }}
            >
              <ComposeText>{action.label}</ComposeText>
            </Button>
          </NativeHost>
        </View>
      ) : null}
    </View>
  );
}
