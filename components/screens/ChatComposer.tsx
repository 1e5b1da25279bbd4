import { useRef } from 'react';
import { Platform, Pressable, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cn } from '@/theme/cn';
import { space } from '@/theme/palette';
import { useSchemeColor } from '@/theme/useSchemeColor';
import { Type, TYPE_SCALE } from '@/components/blocks/Type';
import { useUnavailable } from '@/components/blocks/useUnavailable';

/** The most a chat message may hold; the field takes no more. */
export const CHAT_MESSAGE_MAX_LENGTH = 2000;

export type ChatComposerProps = {
  draft: string;
  onChangeDraft: (draft: string) => void;
  onSend: () => void;
};

/** The bar under the conversation: a growing message field and the send button. */
export function ChatComposer({ draft, onChangeDraft, onSend }: ChatComposerProps) {
  const insets = useSafeAreaInsets();
  const placeholderColor = useSchemeColor('mutedForeground');
  const disabled = draft.trim() === '';
  const unavailableProps = useUnavailable(disabled);
  const field = useRef<TextInput>(null);
  const send = () => {
    if (disabled) return;
    onSend();
    // In the browser the keyboard's focus was on "Send", which has nothing to send now: it goes
    // back to the field for the next message. On the phone the field kept the keyboard.
    if (Platform.OS === 'web') field.current?.focus();
  };
  return (
    <View
      className="flex-row items-end gap-stack pt-stack"
      style={{
        paddingBottom: insets.bottom + space.stack,
        paddingLeft: insets.left + space.margin,
        paddingRight: insets.right + space.margin,
      }}
    >
      <TextInput
        ref={field}
        accessibilityLabel="Message"
        placeholder="Write a message"
        placeholderTextColor={placeholderColor}
        value={draft}
        onChangeText={onChangeDraft}
        multiline
        // A browser text area starts two lines high unless told its rows; Android's field starts
        // at one line and grows by itself (a line count there would fix its height).
        numberOfLines={Platform.OS === 'web' ? 1 : undefined}
        maxLength={CHAT_MESSAGE_MAX_LENGTH}
        className={cn(
          'max-h-[120px] min-h-[48px] flex-1 rounded-[24px] bg-input px-inset py-item',
          TYPE_SCALE.field,
          'text-foreground',
        )}
      />
      <Pressable
        {...unavailableProps}
        accessibilityRole="button"
        accessibilityLabel="Send"
        accessibilityState={{ disabled }}
        onPress={send}
        className={cn(
          'min-h-[48px] min-w-[72px] items-center justify-center rounded-[24px] bg-primary px-inset active:opacity-80',
          disabled && 'opacity-50',
        )}
      >
        <Type variant="action" className="text-primary-foreground">
          Send
        </Type>
      </Pressable>
    </View>
  );
}
