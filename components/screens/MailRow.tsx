import { Pressable, Text, View } from 'react-native';

import { formatDay } from '@/lib/formats/dates';
import type { MailItem } from '@/lib/bank/bank';
import { cn } from '@/theme/cn';

import { readable } from '../blocks/readable';

export type MailRowProps = {
  item: MailItem;
  /** Whether this is the open message, whose body is shown. */
  open: boolean;
  onPress: () => void;
};

/** What a screen reader says for a message: "New. " while unread, the subject and the day. */
export function mailRowLabel(item: MailItem): string {
  return `${item.isRead ? '' : 'New. '}${item.subject}, ${formatDay(item.createdAt)}`;
}

/**
 * One message of the mail list: the unread dot, the subject and the day, as a button that opens
 * and closes the message. The body of the open message sits below the button as a text of its own,
 * so that it can be selected and a screen reader reaches it apart from the button's label.
 */
export function MailRow({ item, open, onPress }: MailRowProps) {
  const unread = !item.isRead;
  return (
    <View className={readable}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={mailRowLabel(item)}
        accessibilityState={{ expanded: open }}
        // The browser renderer reads only the aria form of the state.
        aria-expanded={open}
        onPress={onPress}
        className="min-h-[64px] flex-row gap-item px-margin py-item active:bg-secondary"
      >
        {/* The dot keeps its place when read, so subjects line up either way. */}
        <View
          testID="mail-dot"
          className={cn('mt-[7px] h-[8px] w-[8px] rounded-full', unread && 'bg-primary')}
        />
        <View className="flex-1">
          <Text
            numberOfLines={open ? undefined : 2}
            className={cn(
              'text-17 leading-22 text-foreground',
              unread ? 'font-sans-semibold' : 'font-sans',
            )}
          >
            {/* The space keeps the subject and the day apart in the row's text, which the browser
                compares with the spoken label; it never shows at the end of a line. */}
            {`${item.subject} `}
          </Text>
          <Text className="mt-inline font-sans text-13 text-muted-foreground">
            {formatDay(item.createdAt)}
          </Text>
        </View>
      </Pressable>
      {open ? (
        // Lined up under the subject: the row's side padding, the dot and the gap after it.
        <Text
          selectable
          className="pb-item pl-[40px] pr-margin font-sans text-15 leading-22 text-foreground"
        >
          {item.body}
        </Text>
      ) : null}
    </View>
  );
}
