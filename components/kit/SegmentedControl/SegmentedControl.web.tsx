import { Pressable, Text, View } from 'react-native';

import { handleTabKey, type TabKeyEvent } from '@/components/blocks/tabListKeys';
import { NativeHost } from '@/components/kit/NativeHost';
import { useSchemeMaterial } from '@/theme/useSchemeMaterial';

import type { SegmentedControlProps } from './types';

/**
 * Single choice among a few options in one row of equal buttons, drawn like Material's segmented
 * buttons. Holds no state: the owner passes the new value back. From the keyboard it is one Tab
 * stop (the chosen option); Space, Enter, the arrow keys, Home and End choose.
 */
export function SegmentedControl<T extends string>({
  options,
  value,
  onChange,
}: SegmentedControlProps<T>) {
  const material = useSchemeMaterial();
  // One Tab stop: the chosen option, or the first when the value matches none.
  const stop = Math.max(
    0,
    options.findIndex((option) => option.value === value),
  );
  const choose = (index: number) => {
    const option = options[index];
    if (option !== undefined && option.value !== value) onChange(option.value);
  };
  return (
    <NativeHost matchContents={{ vertical: true }} style={FULL_WIDTH}>
      <View
        accessibilityRole="tablist"
        className="w-full flex-row overflow-hidden rounded-full border border-border"
      >
        {options.map((option, index) => {
          const selected = option.value === value;
          return (
            <Pressable
              key={option.value}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              // The browser renderer reads only the aria form of the state.
              aria-selected={selected}
              {...{
                tabIndex: index === stop ? 0 : -1,
                onKeyDown: (event: TabKeyEvent) =>
                  handleTabKey(event, index, options.length, choose),
              }}
              onPress={() => {
                if (!selected) onChange(option.value);
              }}
              className="min-h-[44px] flex-1 items-center justify-center px-item active:opacity-80"
              style={selected ? { backgroundColor: material.secondaryContainer } : undefined}
            >
              {/* Drawn over the button rather than as a border, so every share stays equal. */}
              {index > 0 ? (
                <View className="absolute bottom-0 left-0 top-0 w-[1px] bg-border" />
              ) : null}
              <Text
                numberOfLines={1}
                ellipsizeMode="tail"
                className="font-sans-medium text-14 leading-20"
                style={{ color: selected ? material.onSecondaryContainer : material.onSurface }}
              >
                {option.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </NativeHost>
  );
}

const FULL_WIDTH = { width: '100%' } as const;
