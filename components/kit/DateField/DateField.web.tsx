import { useEffect, useRef } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Symbol } from '@/components/blocks/Symbol';
import { NativeHost } from '@/components/kit/NativeHost';
import { useMaterial } from '@/theme/useMaterial';

import type { DateFieldProps } from './types';
import { useDateField } from './useDateField';

type PickerInput = { value: string; showPicker?: () => void; focus?: () => void };
type InputEvent = { currentTarget: { value: string } };

const two = (n: number) => String(n).padStart(2, '0');

/** The picker's value as the browser's own date or time input writes it. */
function inputValue(initial: Date, mode: 'date' | 'time'): string {
  return mode === 'time'
    ? `${two(initial.getHours())}:${two(initial.getMinutes())}`
    : initial.toISOString().slice(0, 10);
}

/** The browser's choice ("2026-03-09" or "07:15") as the picker reports one. */
function chosenFrom(text: string, mode: 'date' | 'time', initial: Date): Date | null {
  const parts = text.split(/[-:]/).map(Number);
  if (parts.some(Number.isNaN)) return null;
  if (mode === 'time' && parts.length >= 2) {
    const time = new Date(initial.getTime());
    time.setHours(parts[0], parts[1], 0, 0);
    return time;
  }
  if (mode === 'date' && parts.length === 3)
    return new Date(Date.UTC(parts[0], parts[1] - 1, parts[2]));
  return null;
}

/**
 * A labelled chip showing a date or a time; pressing it opens the browser's own date or time
 * picker, and the choice replaces that part of the value only.
 */
export function DateField(props: DateFieldProps) {
  const field = useDateField(props);
  const material = useMaterial();
  const input = useRef<PickerInput | null>(null);
  const openPicker = () => {
    field.open();
    const element = input.current;
    if (!element) return;
    element.value = inputValue(field.initial, field.mode);
    if (typeof element.showPicker === 'function') {
      try {
        element.showPicker();
        return;
      } catch {
        // Browsers without a picker for this input, or that refuse it here, get the input focused.
      }
    }
    element.focus?.();
  };
  const onInputChange = (event: InputEvent) => {
    const chosen = chosenFrom(event.currentTarget.value, field.mode, field.initial);
    if (chosen) field.choose(chosen);
    else field.dismiss();
  };
  // The browser's picker reports a choice, not a dismissal: while it is open, Escape, a press
  // anywhere on the page or the input's own cancel closes it without a change. The open picker
  // takes the Escape key's press itself; the page hears only its release.
  const { isOpen, dismiss } = field;
  useEffect(() => {
    if (!isOpen || typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') dismiss();
    };
    const element = input.current as unknown as EventTarget | null;
    document.addEventListener('keydown', onKey);
    document.addEventListener('keyup', onKey);
    document.addEventListener('pointerdown', dismiss);
    element?.addEventListener?.('cancel', dismiss);
    return () => {
      document.removeEventListener('keydown', onKey);
      document.removeEventListener('keyup', onKey);
      document.removeEventListener('pointerdown', dismiss);
      element?.removeEventListener?.('cancel', dismiss);
    };
  }, [isOpen, dismiss]);
  return (
    <View className="min-h-[48px] w-full flex-row items-center justify-between gap-item">
      <Text
        numberOfLines={1}
        aria-hidden
        importantForAccessibility="no"
        className="shrink font-sans text-16 leading-24 text-foreground"
      >
        {props.label}
      </Text>
      {/* A host hugs its contents to the start of the cross axis; the row centres this wrapper. */}
      <View>
        <NativeHost matchContents>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={field.description}
            aria-expanded={field.isOpen}
            onPress={openPicker}
            className="h-[32px] flex-row items-center gap-stack rounded-[8px] px-[12px] active:opacity-80"
            style={{ backgroundColor: material.secondaryContainer }}
          >
            <Symbol
              name={field.mode === 'time' ? 'clock' : 'calendar'}
              size={18}
              tintColor={material.onSecondaryContainer}
            />
            <Text
              className="font-sans-medium text-14 leading-20"
              style={{ color: material.onSecondaryContainer }}
            >
              {field.text}
            </Text>
          </Pressable>
          {/* The browser's own picker: an input under the chip that only opens the picker. It
              ends at the chip's right edge and reaches left for the picker's width, so the
              picker, laid out from the input's left edge, stays inside the window. */}
          <input
            ref={(element) => {
              input.current = element;
            }}
            type={field.mode}
            data-testid={`date-field-input-${field.mode}`}
            aria-hidden
            tabIndex={-1}
            defaultValue={inputValue(field.initial, field.mode)}
            onChange={onInputChange}
            onBlur={field.dismiss}
            style={HIDDEN_INPUT}
          />
        </NativeHost>
      </View>
    </View>
  );
}

const HIDDEN_INPUT = {
  position: 'absolute',
  right: 0,
  bottom: 0,
  width: 'min(300px, calc(100vw - 16px))',
  height: 1,
  opacity: 0,
  border: 0,
  padding: 0,
  pointerEvents: 'none',
} as const;
