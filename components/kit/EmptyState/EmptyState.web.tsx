/*
 * Draws the empty state with plain views, an Svg outline for the badge and a Pressable for the
 * action. The symbol name is resolved to a Material name, which badgeShape turns into a shape and
 * badgeOutline into a path; the symbol is then drawn over it. No state is kept, and a press goes
 * straight to the caller's onPress.
 */
import { Pressable, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Symbol } from '@/components/blocks/Symbol';
import { NativeHost } from '@/components/kit/NativeHost';
import { materialSymbol } from '@/theme/symbols';
import { useSchemeMaterial } from '@/theme/useSchemeMaterial';

import { badgeOutline, badgeShape } from './badgeShape';
import { EmptyStateTexts } from './EmptyStateTexts';
import type { EmptyStateProps } from './types';

/**
 * The side of the box, of the Svg and of the outline's own coordinates. The Svg has no viewBox, so
 * the three must agree or the shape is cut off or sits off centre.
 */
const BADGE = 96;

/**
 * A centred placeholder for an area with nothing to show: a symbol on a Material-shaped badge,
 * a title, a description and a button, each when given.
 */
export function EmptyState({ title, systemImage, description, action }: EmptyStateProps) {
  const material = useSchemeMaterial();
  // The Material name only decides on the badge and its shape; the Symbol below still takes the
  // cross-platform name.
  const symbol = systemImage ? materialSymbol(systemImage) : undefined;
  // The Svg is positioned absolutely to stay out of the layout, which leaves the symbol as the one
  // child the box centres.
  return (
    <View className="flex-1 items-center justify-center p-margin">
      {systemImage && symbol ? (
        <View importantForAccessibility="no-hide-descendants" aria-hidden className="mb-[24px]">
          <NativeHost matchContents>
            <View
              testID="empty-badge"
              className="items-center justify-center"
              style={{ width: BADGE, height: BADGE }}
            >
              <Svg width={BADGE} height={BADGE} style={{ position: 'absolute' }}>
                <Path
                  testID={`empty-badge-${badgeShape(symbol)}`}
                  d={badgeOutline(badgeShape(symbol), BADGE)}
                  fill={material.primaryContainer}
                />
              </Svg>
              <Symbol name={systemImage} size={48} tintColor={material.onPrimaryContainer} />
            </View>
          </NativeHost>
        </View>
      ) : null}
      <EmptyStateTexts title={title} description={description} />
      {action ? (
        <View className="mt-[24px]">
          <NativeHost matchContents>
            <Pressable
              accessibilityRole="button"
              onPress={action.onPress}
              className="min-h-[40px] items-center justify-center rounded-full bg-primary px-[24px] active:opacity-80"
            >
              <Text className="font-sans-medium text-14 leading-20 text-primary-foreground">
                {action.label}
              </Text>
            </Pressable>
          </NativeHost>
        </View>
      ) : null}
    </View>
  );
}
