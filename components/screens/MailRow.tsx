import { Pressable, View } from 'react-native';

import { formatDay } from '@/lib/formats/dates';
import type { MailItem } from '@/lib/bank/bank';
import { cn } from '@/theme/cn';
import { readable } from '@/components/blocks/readable';
import { Type } from '@/components/blocks/Type';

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
          <Type variant={unread ? 'bodyStrong' : 'body'} numberOfLines={open ? undefined : 2}>
            {/* The space keeps the subject and the day apart in the row's text, which the browser
                compares with the spoken label; it never shows at the end of a line. */}
            {`${item.subject} `}
          </Type>
          <Type variant="caption" className="mt-inline text-muted-foreground">
            {formatDay(item.createdAt)}
          </Type>
        </View>
      </Pressable>
      {open ? (
        // Lined up under the subject: the row's side padding, the dot and the gap after it.
        <Type variant="message" selectable className="pb-item pl-[40px] pr-margin">
          {item.body}
        </Type>
      ) : null}
    </View>
  );
}
