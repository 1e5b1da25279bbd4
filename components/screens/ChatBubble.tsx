import { View } from 'react-native';

import { formatChatTime } from '@/lib/formats/chatTime';
import type { ChatEntry } from '@/lib/loading/useChatMessages';
import { cn } from '@/theme/cn';
import { Type } from '@/components/blocks/Type';

export type ChatBubbleProps = {
  message: ChatEntry;
};

/** Who wrote a message and when, or that it is still on its way. */
export function chatCaption(message: ChatEntry): string {
  if (message.pending) return 'Sending…';
  const sender = message.fromBank ? 'Vardello team' : 'You';
  const time = formatChatTime(message.createdAt);
  return time === '' ? sender : `${sender} · ${time}`;
}

/** One message: the bank's on the left, the customer's on the right, each with its caption. */
export function ChatBubble({ message }: ChatBubbleProps) {
  const { fromBank } = message;
  return (
    <View className={cn('max-w-[82%]', fromBank ? 'items-start self-start' : 'items-end self-end')}>
      <View
        testID="chat-bubble"
        className={cn(
          'rounded-[18px] px-inset py-stack',
          fromBank ? 'bg-secondary' : 'bg-primary',
          message.pending && 'opacity-60',
        )}
      >
        <Type
          variant="body"
          selectable
          // A long link or word breaks where it must rather than running out of the bubble
          // (Android's text breaks it by itself).
          className={cn(
            'web:[overflow-wrap:anywhere]',
            fromBank ? 'text-foreground' : 'text-primary-foreground',
          )}
        >
          {message.body}
        </Type>
      </View>
      <Type variant="caption" className="mt-inline text-muted-foreground">
        {chatCaption(message)}
      </Type>
    </View>
  );
}
