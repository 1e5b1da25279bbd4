import type { NativeStackHeaderProps } from 'expo-router';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Symbol } from '@/components/blocks/Symbol';
import { cn } from '@/theme/cn';
import { useMaterial } from '@/theme/useMaterial';
import { useThemeColors } from '@/theme/useThemeColors';

export { inkTint } from './inkTint';
export { ScrollFill, type ScrollFillProps } from './ScrollFill';
export { useBarTitleStyle } from './useBarTitleStyle';

/**
 * A Material top app bar for stack screens that turn their header on: the top safe-area inset,
 * then a 64-point row with a back arrow when there is a screen below, the left view, the title on
 * one line and the right-hand actions, on the `surfaceContainer` role.
 */
export function MaterialHeader({ options, route, navigation, back }: NativeStackHeaderProps) {
  const insets = useSafeAreaInsets();
  const roles = useMaterial();
  const colors = useThemeColors();

  const tint = options.headerTintColor ?? roles.onSurface ?? colors.foreground;
  const canGoBack = back !== undefined;
  const left = options.headerLeft?.({ tintColor: tint, canGoBack, label: back?.title });
  const backShown = canGoBack && options.headerBackVisible !== false && left == null;
  const titleText =
    typeof options.headerTitle === 'string' ? options.headerTitle : (options.title ?? route.name);
  const right = options.headerRight?.({ tintColor: tint, canGoBack });

  const titleView =
    typeof options.headerTitle === 'function' ? (
      options.headerTitle({ children: titleText, tintColor: tint })
    ) : (
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        className="text-22 leading-28"
        style={[{ color: tint }, options.headerTitleStyle]}
      >
        {titleText}
      </Text>
    );

  return (
    <View
      style={{
        paddingTop: insets.top,
        backgroundColor: options.headerTransparent ? 'transparent' : roles.surfaceContainer,
      }}
    >
      <View className="h-16 flex-row items-center px-1">
        {backShown ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => navigation.goBack()}
            android_ripple={{
              borderless: true,
              radius: 24,
              color: roles.onSurfaceVariant.slice(0, 7) + '29',
            }}
            className="h-12 w-12 items-center justify-center"
          >
            <Symbol name="arrow.left" size={24} tintColor={tint} />
          </Pressable>
        ) : null}
        {left}
        <View className={cn('flex-1', backShown || left != null ? 'ml-1' : 'ml-3')}>
          {titleView}
        </View>
        {right != null ? <View className="mr-1 flex-row items-center">{right}</View> : null}
      </View>
    </View>
  );
}
