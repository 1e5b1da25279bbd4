/*
 * Draws the date field with Compose controls: a React Native label, then a native host holding the
 * chip and, while open, one of two dialogs. State and conversions sit in useDateField: a press
 * calls its open, isOpen then mounts the dialog that matches the mode, and that dialog ends in
 * choose or dismiss, which both set isOpen back to false and so unmount it. The value stays with
 * the parent, so the chip shows a choice once onChange has led to a render with the new value.
 */
import {
  AssistChip,
  DatePickerDialog,
  Icon,
  Text as ComposeText,
  TimePickerDialog,
} from '@expo/ui/jetpack-compose';
import { semantics } from '@expo/ui/jetpack-compose/modifiers';
import { Text, View } from 'react-native';

import { NativeHost } from '@/components/kit/NativeHost';
import { useMaterial } from '@/theme/useMaterial';
import { useMaterialIcon } from '@/theme/useMaterialIcon';

import type { DateFieldProps } from './types';
import { useDateField } from './useDateField';

/**
 * A labelled Material assist chip showing a date or a time; pressing it opens Material's date or
 * time picker dialog, and the choice replaces that part of the value only.
 */
export function DateField(props: DateFieldProps) {
  // The hook puts the present moment in place of an Invalid Date, so the toISOString calls on
  // field.initial below cannot throw.
  const field = useDateField(props);
  const material = useMaterial();
  // The colour is given to the icon here, and the Icon below passes a null tint. A falsy result
  // leaves out only the chip's leading icon.
  const icon = useMaterialIcon(
    field.mode === 'time' ? 'schedule' : 'calendar_today',
    18,
    material.onSecondaryContainer,
  );
  // The label is kept from accessibility because the chip's description already begins with it.
  return (
    <View className="min-h-[48px] w-full flex-row items-center justify-between gap-item">
      <Text
        numberOfLines={1}
        importantForAccessibility="no"
        className="shrink font-sans text-16 leading-24 text-foreground"
      >
        {props.label}
      </Text>
      <NativeHost matchContents>
        <AssistChip
          onClick={field.open}
          border={{ width: 0 }}
          colors={{
            containerColor: material.secondaryContainer,
            labelColor: material.onSecondaryContainer,
            leadingIconContentColor: material.onSecondaryContainer,
          }}
          modifiers={[semantics({ contentDescription: field.description })]}
        >
          <AssistChip.Label>
            <ComposeText>{field.text}</ComposeText>
          </AssistChip.Label>
          {icon ? (
            <AssistChip.LeadingIcon>
              <Icon source={icon} size={18} tint={null} />
            </AssistChip.LeadingIcon>
          ) : null}
        </AssistChip>
        {field.isOpen && field.mode === 'time' ? (
          <TimePickerDialog
            initialDate={field.initial.toISOString()}
            is24Hour={field.is24Hour}
            onDateSelected={field.choose}
            onDismissRequest={field.dismiss}
          />
        ) : null}
        {field.isOpen && field.mode === 'date' ? (
          <DatePickerDialog
            initialDate={field.initial.toISOString()}
            onDateSelected={field.choose}
            onDismissRequest={field.dismiss}
          />
        ) : null}
      </NativeHost>
    </View>
  );
}
