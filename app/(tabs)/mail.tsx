import { useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Type } from '@/components/blocks/Type';
import { MailRow } from '@/components/screens/MailRow';
import { Problem } from '@/components/blocks/Problem';
import { readable } from '@/components/blocks/readable';
import { RowList } from '@/components/blocks/RowList';
import { SkeletonRows } from '@/components/blocks/SkeletonRows';
import { FOCUS_TARGET } from '@/components/blocks/focusTarget';
import { useHeadingFocus } from '@/components/blocks/useHeadingFocus';
import { ScreenTitle } from '@/components/blocks/ScreenTitle';
import { themedRefreshControl } from '@/components/blocks/themedRefreshControl';
import { useTabScreenPadding } from '@/components/shell/useTabScreenPadding';
import { listMail, markMailRead, type MailItem } from '@/lib/bank/bank';
import { useApiData } from '@/lib/loading/useApiData';
import { cn } from '@/theme/cn';
import { useThemeColors } from '@/theme/useThemeColors';

/** The bank's messages to the customer, each opened in place; opening one marks it read. */
export default function MailScreen() {
  const { data, setData, problem, refreshing, load, refresh } = useApiData(listMail, 'mail');
  const [openId, setOpenId] = useState<string | null>(null);
  const padding = useTabScreenPadding();
  const insets = useSafeAreaInsets();
  const colors = useThemeColors();
  const heading = useHeadingFocus('Mail');

  const messages = data?.messages ?? [];
  // The open message stays open across reloads for as long as the bank still lists it.
  if (openId !== null && data !== null && !messages.some((item) => item.id === openId)) {
    setOpenId(null);
  }

  const press = (item: MailItem) => {
    setOpenId((current) => (current === item.id ? null : item.id));
    if (item.isRead) return;
    // Read on screen at once; the bank is told in the background and its answer does not matter:
    // the next load shows whatever it took in.
    setData((current) =>
      current === null
        ? current
        : {
            ...current,
            messages: current.messages.map((message) =>
              message.id === item.id ? { ...message, isRead: true } : message,
            ),
          },
    );
    markMailRead(item.id).catch(() => undefined);
  };

  return (
    <View role="main" className="flex-1 bg-background">
      <RowList
        contentContainerStyle={{
          paddingTop: padding.paddingTop + 16,
          paddingBottom: padding.paddingBottom + 32,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        }}
        data={messages}
        keyOf={(item) => item.id}
        extraData={openId}
        renderRow={(item) => (
          <MailRow item={item} open={item.id === openId} onPress={() => press(item)} />
        )}
        header={
          <View className={cn(readable, 'gap-item px-margin pb-item')}>
            <ScreenTitle name="Mail" />
            <Type ref={heading} variant="largeTitle" accessibilityRole="header" {...FOCUS_TARGET}>
              Mail
            </Type>
            {problem !== null ? <Problem message={problem} onRetry={() => void load()} /> : null}
            {data === null && problem === null ? <SkeletonRows rows={5} /> : null}
          </View>
        }
        empty={
          data !== null && problem === null ? (
            <Type variant="body" className="mx-margin mt-item text-muted-foreground">
              Statements and messages from the bank will appear here.
            </Type>
          ) : null
        }
        refreshControl={themedRefreshControl({
          color: colors.mutedForeground,
          refreshing,
          onRefresh: () => void refresh(),
        })}
      />
    </View>
  );
}
