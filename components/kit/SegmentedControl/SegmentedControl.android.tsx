import { SegmentedButton, SingleChoiceSegmentedButtonRow, Text } from '@expo/ui/jetpack-compose';
import { fillMaxWidth } from '@expo/ui/jetpack-compose/modifiers';

import { NativeHost } from '@/components/kit/NativeHost';

import type { SegmentedControlProps } from './types';

const ROW_MODIFIERS = [fillMaxWidth()];

/**
 * Single choice among a few options: Material's single-choice segmented button row across the
 * full width, each button an equal share. Holds no state: the owner passes the new value back.
 */
export function SegmentedControl<T extends string>({
  options,
  value,
  onChange,
}: SegmentedControlProps<T>) {
  return (
    <NativeHost matchContents={{ vertical: true }} style={FULL_WIDTH}>
      <SingleChoiceSegmentedButtonRow modifiers={ROW_MODIFIERS}>
        {options.map((option) => {
          const selected = option.value === value;
          return (
            <SegmentedButton
              key={option.value}
              selected={selected}
              onClick={() => {
                if (!selected) onChange(option.value);
              }}
            >
              <SegmentedButton.Label>
                <Text maxLines={1} softWrap={false} overflow="ellipsis">
                  {option.label}
                </Text>
              </SegmentedButton.Label>
            </SegmentedButton>
          );
        })}
      </SingleChoiceSegmentedButtonRow>
    </NativeHost>
  );
}

const FULL_WIDTH = { width: '100%' } as const;
