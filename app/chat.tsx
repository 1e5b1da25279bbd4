import { useMemo, type ReactNode } from 'react';
import { FlatList, KeyboardAvoidingView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ChatBubble } from '@/components/screens/ChatBubble';
import { ChatComposer } from '@/components/screens/ChatComposer';
import { Problem } from '@/components/blocks/Problem';
import { readable } from '@/components/blocks/readable';
import { ScreenHeader } from '@/components/blocks/ScreenHeader';
import { SignedOutRedirect } from '@/components/shell/SignedOutRedirect';
import { useChatMessages, type ChatEntry } from '@/lib/loading/useChatMessages';
import { useSession } from '@/lib/session/useSession';
import { cn } from '@/theme/cn';
import { space } from '@/theme/palette';

function MessageGap() {
  return <View className="h-stack" />;
}

/** The conversation with the bank's team, kept fresh while it is open. */
export default function ChatScreen() {
  const { session, loading } = useSession();
  const insets = useSafeAreaInsets();
  const { messages, problem, draft, setDraft, load, send } = useChatMessages();
  // The list is drawn upside down so that it starts at its bottom: newest first in its data.
  const newestFirst = useMemo(() => (messages ?? []).slice().reverse(), [messages]);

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
        <Text className="font-sans text-17 leading-22 text-muted-foreground">
          Say hello — our team replies here.
        </Text>
      </View>
    );
  } else {
    body = (
      <FlatList<ChatEntry>
        testID="chat-messages"
        inverted
        className="flex-1"
        contentContainerClassName="px-margin py-item"
        data={newestFirst}
        keyExtractor={(message) => message.id}
        renderItem={({ item }) => <ChatBubble message={item} />}
        ItemSeparatorComponent={MessageGap}
        // A tap on the conversation puts the keyboard away, unless a control takes it.
        keyboardShouldPersistTaps="handled"
      />
    );
  }

  return (
    <KeyboardAvoidingView behavior="padding" className="flex-1 bg-background">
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
