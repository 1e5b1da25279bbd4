import type { NativeStackNavigationOptions } from 'expo-router';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type NativeSyntheticEvent,
} from 'react-native';
import type { SearchBarCommands } from 'react-native-screens';

import { Symbol } from '@/components/blocks/Symbol';
import { useMaterial } from '@/theme/useMaterial';

import { useSearchHandle } from './useSearchHandle';

export type SearchOptions = NonNullable<NativeStackNavigationOptions['headerSearchBarOptions']>;

const KEYBOARDS: Readonly<Record<string, KeyboardTypeOptions>> = {
  text: 'default',
  phone: 'phone-pad',
  number: 'numeric',
  email: 'email-address',
};

// The stack's search callbacks take the event form that native search bars report.
type SearchEvent = NativeSyntheticEvent<{ text: string }>;
const eventOf = (text: string) => ({ nativeEvent: { text } }) as SearchEvent as never;

const CLEAR_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

// Around the whole pill while its input has the focus.
const FOCUS_RING = { outlineWidth: 2, outlineStyle: 'solid', outlineOffset: 0 } as const;

/**
 * The header's search field: 56 high, fully rounded, a magnifying glass, the text input and,
 * while there is text, "Clear search". The text lives here; the screen hears of it through the
 * search options and can drive it through the handle given to `ref`.
 */
export function HeaderSearchField({ options }: { options: SearchOptions }) {
  const material = useMaterial();
  const input = useRef<TextInput>(null);
  const [text, setText] = useState('');
  // The input draws no ring of its own: the field shows where the keyboard's focus is.
  const [focused, setFocused] = useState(false);

  const change = (next: string) => {
    setText(next);
    options.onChangeText?.(eventOf(next));
  };
  const cancel = () => {
    change('');
    input.current?.blur();
    options.onCancelButtonPress?.(eventOf(''));
  };

  // The handle stays one object; its calls reach the latest draw's callbacks.
  const latest = useRef({ change, cancel });
  useLayoutEffect(() => {
    latest.current = { change, cancel };
  });
  const handle = useMemo<SearchBarCommands>(
    () => ({
      focus: () => input.current?.focus(),
      blur: () => input.current?.blur(),
      setText: (next) => latest.current.change(next),
      clearText: () => latest.current.change(''),
      cancelSearch: () => latest.current.cancel(),
      toggleCancelButton: () => {},
    }),
    [],
  );
  useSearchHandle(options.ref, handle);

  const symbolColor = material.onSurfaceVariant;
  return (
    <View
      testID="header-search-field"
      className="mx-inset mb-stack h-[56px] flex-row items-center gap-item rounded-[28px] px-inset"
      style={[
        { backgroundColor: material.surfaceContainerHigh },
        focused && Platform.OS === 'web' ? { ...FOCUS_RING, outlineColor: material.primary } : null,
      ]}
    >
      <Symbol name="magnifyingglass" size={22} tintColor={symbolColor} />
      <TextInput
        ref={input}
        value={text}
        onChangeText={change}
        onSubmitEditing={(event) => options.onSearchButtonPress?.(eventOf(event.nativeEvent.text))}
        onFocus={(event) => {
          setFocused(true);
          options.onFocus?.(event as never);
        }}
        onBlur={(event) => {
          setFocused(false);
          options.onBlur?.(event as never);
        }}
        autoFocus={options.autoFocus}
        autoCapitalize={
          options.autoCapitalize === 'systemDefault' ? undefined : options.autoCapitalize
        }
        keyboardType={KEYBOARDS[options.inputType ?? 'text']}
        returnKeyType="search"
        enterKeyHint="search"
        placeholder={options.placeholder ?? 'Search'}
        placeholderTextColor={material.onSurfaceVariant}
        accessibilityLabel={options.placeholder ?? 'Search'}
        className="h-full flex-1 font-sans text-16"
        style={{ color: material.onSurface, outlineStyle: 'none' } as object}
      />
      {text !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          hitSlop={CLEAR_SLOP}
          onPress={cancel}
        >
          <Symbol name="xmark" size={22} tintColor={symbolColor} />
        </Pressable>
      ) : null}
    </View>
  );
}
