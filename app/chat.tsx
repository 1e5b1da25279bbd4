import { type ReactNode } from 'react';
import { FlatList, KeyboardAvoidingView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Announcer } from '@/components/blocks/Announcer';
import { ChatBubble } from '@/components/screens/ChatBubble';
import { ChatComposer } from '@/components/screens/ChatComposer';
import { useReplyNews } from '@/components/screens/useReplyNews';
import { Problem } from '@/components/blocks/Problem';
import { readable } from '@/components/blocks/readable';
import { ScreenHeader } from '@/components/blocks/ScreenHeader';
import { Type } from '@/components/blocks/Type';
import { useBottomAnchor } from '@/components/blocks/useBottomAnchor';
import { SignedOutRedirect } from '@/components/shell/SignedOutRedirect';
import { useChatMessages, type ChatEntry } from '@/lib/loading/useChatMessages';
import { useSession } from '@/lib/session/useSession';
import { cn } from '@/theme/cn';
import { space } from '@/theme/palette';

function MessageGap() {
  return <View className="h-stack" />;
}

const keyOf = (message: ChatEntry) => message.id;
const renderMessage = ({ item }: { item: ChatEntry }) => <ChatBubble message={item} />;

/** A short conversation stands at the bottom, above the composer. */
const FROM_THE_BOTTOM = {
  flexGrow: 1,
  justifyContent: 'flex-end',
  paddingHorizontal: space.margin,
  paddingVertical: space.item,
} as const;

/** The conversation with the bank's team, kept fresh while it is open. */
export default function ChatScreen() {
  const { session, loading } = useSession();
  const insets = useSafeAreaInsets();
  const { messages, problem, draft, setDraft, load, send } = useChatMessages();
  const { listRef, onScroll, onContentSizeChange, onLayout } = useBottomAnchor<ChatEntry>();
  const replyNews = useReplyNews(messages);

  if (!loading && !session) return <SignedOutRedirect />;

  let body: ReactNode;
  if (messages === null && problem !== null) {
    body = (
      <View className="flex-1 px-margin pt-item">
        <Problem message={problem} onRetry={() => void load()} />
      </View>
    );
  } else if (messages !== null && messages.length === 0) {
    body = (
      <View className="flex-1 justify-end px-margin pb-inset">
        <Type variant="body" className="text-muted-foreground">
          Say hello — our team replies here.
        </Type>
      </View>
    );
  } else {
    body = (
      // Drawn in its own order, oldest at the top, never upside down: a screen reader reads the
      // conversation as it is shown. The anchor keeps it at its newest message.
      <FlatList<ChatEntry>
        testID="chat-messages"
        ref={listRef}
        // Scrolled with the keyboard too: the bubbles themselves take no focus. Named, as a part
        // of the page that the focus can stop on.
        tabIndex={0}
        role="region"
        accessibilityLabel="Conversation"
        className="flex-1"
        contentContainerStyle={FROM_THE_BOTTOM}
        data={messages ?? []}
        keyExtractor={keyOf}
        renderItem={renderMessage}
        ItemSeparatorComponent={MessageGap}
        onScroll={onScroll}
        scrollEventThrottle={100}
        onContentSizeChange={onContentSizeChange}
        onLayout={onLayout}
        // A tap on the conversation puts the keyboard away, unless a control takes it.
        keyboardShouldPersistTaps="handled"
      />
    );
  }

  return (
    <KeyboardAvoidingView behavior="padding" role="main" className="flex-1 bg-background">
      <Announcer testID="chat-announcer" news={replyNews} />
      <View className={cn(readable, 'flex-1')}>
        <View
          className="pb-item"
          style={{
            paddingTop: insets.top + space.stack,
            paddingLeft: insets.left + space.margin,
            paddingRight: insets.right + space.margin,
          }}
        >
          <ScreenHeader title="Chat with the bank" />
        </View>
        {body}
        <ChatComposer draft={draft} onChangeDraft={setDraft} onSend={send} />
      </View>
    </KeyboardAvoidingView>
  );
}
