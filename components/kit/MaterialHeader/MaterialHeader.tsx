/*
 * Turns the stack's screen options into a header, and ties its extension to the scroll position of
 * the view beneath. Heights and the offset live in shared values, so that sliding and fading run
 * on the rendering side; React state holds just the extension's height and the collapsed flag,
 * which change what is drawn. Everything hinges on `collapsing`: the extension is first drawn in
 * the flow, its layout event gives a height, and once a target is known too it floats over the
 * content.
 */
import type { NativeStackHeaderProps } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ColorValue, type TextStyle } from 'react-native';
import Animated, {
  runOnJS,
  useAnimatedReaction,
  useAnimatedStyle,
  useDerivedValue,
  useSharedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Symbol } from '@/components/blocks/Symbol';
import {
  inkTint,
  isCollapsed,
  ScrollFill,
  tintStart,
  useBarTitleStyle,
} from '@/components/kit/HeaderBar';
import { cn } from '@/theme/cn';
import { withAlpha } from '@/theme/schemeColor';
import { useMaterial } from '@/theme/useMaterial';
import { useThemeColors } from '@/theme/useThemeColors';

import { HeaderSearchField } from './HeaderSearchField';
import { ScrollOffset } from './ScrollOffset';
import { useScrollTarget } from './useScrollTarget';
import { setContentRoom, setRefreshOffset } from './viewKinds';

/** Height of the bar's row. */
export const BAR_HEIGHT = 64;

/**
 * Flattening resolves arrays and nested styles, so a colour set at any depth is found. A missing
 * style or colour gives undefined, which lets the caller's `??` chain move on to the next source.
 */
const backgroundOf = (style: unknown): ColorValue | undefined =>
  (StyleSheet.flatten(style as object) as { backgroundColor?: ColorValue } | undefined)
    ?.backgroundColor;

/**
 * Each platform reads its own property: iOS the first, Android the second and the web the third.
 * The Android value hides the children too.
 */
const hiddenFromAccessibility = (hidden: boolean) =>
  ({
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
    'aria-hidden': hidden,
  }) as const;

/**
 * The header bar that the screen stack draws above a screen that turns its header on: a 64-point
 * row with a back arrow, the title and the actions, and below it an optional extension with a
 * large title and a search field. The header finds the screen's scroll view itself; as it
 * scrolls, the extension slides up under the bar, the bar's title fades in as the large title
 * leaves, and a faint tint fills the bar once content passes beneath it.
 */
export function MaterialHeader({ options, route, navigation, back }: NativeStackHeaderProps) {
  const insets = useSafeAreaInsets();
  const material = useMaterial();
  const colors = useThemeColors();
  const root = useRef<View>(null);

  const transparent = options.headerTransparent === true;
  // `??` lets an explicit false in the newer option win over a true in the older one.
  const largeTitle =
    (options.headerLargeTitleEnabled ?? options.headerLargeTitle) === true && !transparent;
  const search = options.headerSearchBarOptions;
  // Any search options object counts, even an empty one.
  const extended = (largeTitle || search !== undefined) && !transparent;
  // A function in `headerTitle` is skipped here and gets this text as its `children` later. With
  // `headerTitle` 'Own title' and `title` 'Unused' the result is 'Own title'.
  const titleText =
    typeof options.headerTitle === 'string' ? options.headerTitle : (options.title ?? route.name);
  const background: ColorValue = transparent
    ? 'transparent'
    : (backgroundOf(options.headerStyle) ??
      backgroundOf(options.contentStyle) ??
      colors.background);
  const tint = options.headerTintColor ?? material.onSurface ?? colors.foreground;

  const canGoBack = back !== undefined;
  // Called before the arrow is decided, because its result takes the arrow's place; null or
  // undefined leaves the arrow in.
  const left = options.headerLeft?.({ tintColor: tint, canGoBack, label: back?.title });
  const backShown = canGoBack && options.headerBackVisible !== false && left == null;
  const right = options.headerRight?.({ tintColor: tint, canGoBack });

  const target = useScrollTarget(root, !transparent, navigation);
  // Kept twice: as state, because a change must draw the header again, and as a shared value below
  // for the animated styles.
  const [extensionHeight, setExtensionHeight] = useState(0);
  const [collapsed, setCollapsed] = useState(false);
  // Before the first layout the height is 0 and no room could be made, so floating then would
  // cover the top of the content.
  const collapsing = target !== null && extended && extensionHeight > 0;

  const offset = useSharedValue(0);
  const titleHeight = useSharedValue(0);
  const extensionHeightValue = useSharedValue(0);

  // Room above the content for the floating extension, taken back when it stops floating.
  useEffect(() => {
    // `collapsing` already implies a target; the second test narrows the type.
    if (!collapsing || target === null) return;
    setContentRoom(target, extensionHeight);
    setRefreshOffset(target, extensionHeight);
    return () => {
      // A view that has left the tree is not touched. For one still in place the room goes back to
      // 0 first, so a height change from 120 to 168 passes through 0.
      if (!target.view.isConnected) return;
      setContentRoom(target, 0);
      setRefreshOffset(target, 0);
    };
  }, [collapsing, target, extensionHeight]);

  useAnimatedReaction(
    () => isCollapsed(collapsing, titleHeight.value, offset.value),
    (now, before) => {
      // Crosses to the app thread only when the answer flips, not on every scroll frame. The first
      // run has no earlier value, so its result is sent as well.
      if (now !== before) runOnJS(setCollapsed)(now);
    },
    [collapsing],
  );
  // `extended` and `collapsing` are plain values captured by the function, so they must be listed
  // for it to be rebuilt; the height is a shared value and is followed without that.
  const tintFrom = useDerivedValue(
    () => tintStart(extended, collapsing, extensionHeightValue.value),
    [extended, collapsing],
  );
  const barTitleStyle = useBarTitleStyle(offset, titleHeight);
  // Held between 0 and the extension's height. At a height of 120, an offset of -30 from
  // overscroll gives 0, 60 gives -60 and 300 stops at -120.
  const slide = useAnimatedStyle(() => ({
    transform: [
      {
        translateY: collapsing
          ? -Math.min(Math.max(offset.value, 0), extensionHeightValue.value)
          : 0,
      },
    ],
  }));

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
  // The large title follows a colour set for the bar title, so both match as one replaces the
  // other. `headerLargeTitleStyle` is applied after it and can still override it.
  const titleColor =
    (StyleSheet.flatten(options.headerTitleStyle as object) as { color?: ColorValue } | undefined)
      ?.color ?? tint;

  // Three cases: without a large title the bar's title is plainly shown; while collapsing it fades
  // in; with a large title fixed in the flow it is left out, so the title is not shown twice.
  const barTitle = !largeTitle ? (
    titleView
  ) : collapsing ? (
    <Animated.View style={barTitleStyle} {...hiddenFromAccessibility(!collapsed)}>
      {titleView}
    </Animated.View>
  ) : null;

  // One element with two possible places in the tree below. Moving between them mounts it anew,
  // while the measured heights survive because the header holds them.
  const extension = extended ? (
    <Animated.View
      testID="header-extension"
      onLayout={(event) => {
        // Sliding is a transform and does not alter layout, so scrolling does not bring new
        // heights here.
        const height = event.nativeEvent.layout.height;
        extensionHeightValue.set(height);
        setExtensionHeight(height);
      }}
      style={[
        { backgroundColor: background },
        collapsing
          ? { position: 'absolute', left: 0, right: 0, top: insets.top + BAR_HEIGHT }
          : undefined,
        slide,
      ]}
    >
      {largeTitle ? (
        <Text
          accessibilityRole="header"
          numberOfLines={2}
          onLayout={(event) => {
            // The title alone, without the search field: this is the distance after which the
            // bar's title takes over.
            titleHeight.set(event.nativeEvent.layout.height);
          }}
          className="px-inset pb-item font-sans-medium text-28 leading-[36px]"
          style={[
            { color: titleColor, fontWeight: '500' },
            options.headerLargeTitleStyle as TextStyle,
          ]}
          {...hiddenFromAccessibility(collapsing && collapsed)}
        >
          {titleText}
        </Text>
      ) : null}
      {search ? <HeaderSearchField options={search} /> : null}
    </Animated.View>
  ) : null;

  // `collapsable={false}` keeps this view in Android's native tree, where the search for the
  // scroll view starts. The key on `ScrollOffset` mounts a new tracker for each new target.
  return (
    <View ref={root} collapsable={false}>
      {/* The extension comes first so that the bar is drawn over it as it slides away. */}
      {collapsing ? extension : null}
      <View testID="header-bar" style={{ paddingTop: insets.top, backgroundColor: background }}>
        {!transparent ? (
          <ScrollFill
            testID="header-tint"
            offset={offset}
            from={tintFrom}
            color={inkTint(material.onSurface ?? colors.foreground)}
          />
        ) : null}
        <View className="h-16 flex-row items-center px-1">
          {backShown ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Back"
              onPress={() => navigation.goBack()}
              android_ripple={{
                borderless: true,
                radius: 24,
                color: material.onSurfaceVariant
                  ? withAlpha(material.onSurfaceVariant, '29')
                  : undefined,
              }}
              className="h-12 w-12 items-center justify-center"
            >
              <Symbol name="arrow.left" size={24} tintColor={tint} />
            </Pressable>
          ) : null}
          {left}
          <View className={cn('flex-1', backShown || left != null ? 'ml-1' : 'ml-3')}>
            {barTitle}
          </View>
          {right != null ? <View className="mr-1 flex-row items-center">{right}</View> : null}
        </View>
      </View>
      {collapsing ? null : extension}
      {target !== null ? <ScrollOffset key={target.id} view={target.view} offset={offset} /> : null}
    </View>
  );
}
