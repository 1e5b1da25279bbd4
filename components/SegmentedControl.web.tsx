import { Pressable, Text, View } from 'react-native';

import { cn } from '@/theme/cn';
import { useMaterial } from '@/theme/useMaterial';

import { NativeHost } from './NativeHost.web';

export type SegmentedOption<T extends string = string> = {
  value: T;
  label: string;
};

export type SegmentedControlProps<T extends string = string> = {
  options: readonly SegmentedOption<T>[];
  value: T;
  onChange: (value: T) => void;
};

/**
 * Single choice among a few options in one row of equal buttons, drawn like Material's segmented
 * buttons. Holds no state: the owner passes the new value back.
 */
export function SegmentedControl<T extends string>({
  options,
  value,
  onChange,
}: SegmentedControlProps<T>) {
  const material = useMaterial();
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
              onPress={() => {
                if (!selected) onChange(option.value);
              }}
              className={cn(
                'min-h-[44px] flex-1 items-center justify-center px-item active:opacity-80',
                index > 0 && 'border-l border-border',
              )}
              style={selected ? { backgroundColor: material.secondaryContainer } : undefined}
            >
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
