/*
 * Draws the account's activity as one scrolling list whose header holds the title, the search
 * field, the filter and any problem. All loading state comes from useActivityPages: the controls
 * write the search text and filter into it, the list's events ask it to refresh or load more, and
 * its values come back to choose between bars, rows, a problem and an empty text. Null entries
 * mean nothing has loaded yet, which is different from an empty list, and the header and the empty
 * text both depend on that difference.
 */
import { useCallback } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Type, TYPE_SCALE } from '@/components/blocks/Type';
import { EntryRow } from '@/components/blocks/EntryRow';
import { ENTER_KEEPS_FOCUS } from '@/components/blocks/enterKeepsFocus';
import { Problem } from '@/components/blocks/Problem';
import { readable } from '@/components/blocks/readable';
import { RowList } from '@/components/blocks/RowList';
import { SegmentedControl, type SegmentedOption } from '@/components/kit/SegmentedControl';
import { SkeletonRows } from '@/components/blocks/SkeletonRows';
import { FOCUS_TARGET } from '@/components/blocks/focusTarget';
import { useHeadingFocus } from '@/components/blocks/useHeadingFocus';
import { ScreenTitle } from '@/components/blocks/ScreenTitle';
import { themedRefreshControl } from '@/components/blocks/themedRefreshControl';
import { useTabScreenPadding } from '@/components/shell/useTabScreenPadding';
import type { ActivityEntry, ActivityType } from '@/lib/bank/bank';
import { formatDay } from '@/lib/formats/dates';
import { useActivityPages } from '@/lib/loading/useActivityPages';
import { cn } from '@/theme/cn';
import { keyboardScrollProps } from '@/theme/motion/motion';
import { space } from '@/theme/palette';
import { useSchemeColor } from '@/theme/useSchemeColor';
import { useThemeColors } from '@/theme/useThemeColors';

/**
 * The array order is the order on screen, and each value is what the query sends as its type.
 */
const ACTIVITY_FILTERS: readonly SegmentedOption<ActivityType>[] = [
  { value: 'all', label: 'All' },
  { value: 'in', label: 'Money in' },
  { value: 'out', label: 'Money out' },
];

/**
 * Counts the text as typed, including spaces that are trimmed before the search is sent.
 */
const SEARCH_MAX_LENGTH = 80;

/**
 * Defined outside the component, so the list gets the same function on every render.
 */
const keyOf = (entry: ActivityEntry) => entry.id;

/** The whole account activity in pages, with a search and a money-in / money-out filter. */
export default function ActivityScreen() {
  const activity = useActivityPages();
  const { entries, currency, message, query, filter } = activity;
  const padding = useTabScreenPadding();
  const insets = useSafeAreaInsets();
  const colors = useThemeColors();
  const placeholderColor = useSchemeColor('mutedForeground');
  const heading = useHeadingFocus('Activity');

  // Its identity changes only with the currency, the one value it takes from outside the item.
  // Anything else read in here must join the dependencies and the list's extraData, or rows
  // already drawn could keep the old value.
  const renderRow = useCallback(
    (item: ActivityEntry) => (
      <View testID={`activity-row-${item.id}`} className={readable}>
        <EntryRow
          description={item.description}
          day={formatDay(item.createdAt)}
          amount={item.amount}
          currency={currency}
          balanceAfter={item.balanceAfter}
        />
      </View>
    ),
    [currency],
  );

  // The bars need both entries and message to be null. A first load shows bars; if it fails, the
  // problem takes their place; if a later refresh fails, the problem stands above the rows already
  // loaded.
  const header = (
    <View className={cn(readable, 'gap-item px-margin pb-item')}>
      <Type ref={heading} variant="largeTitle" accessibilityRole="header" {...FOCUS_TARGET}>
        Activity
      </Type>
      <TextInput
        accessibilityLabel="Search activity"
        placeholder="Search activity"
        placeholderTextColor={placeholderColor}
        value={activity.searchText}
        onChangeText={activity.setSearchText}
        maxLength={SEARCH_MAX_LENGTH}
        autoCorrect={false}
        returnKeyType="search"
        {...ENTER_KEEPS_FOCUS}
        clearButtonMode="while-editing"
        className={cn(
          'min-h-[48px] rounded-control bg-input px-inset py-item',
          TYPE_SCALE.field,
          'text-foreground',
        )}
      />
      <SegmentedControl options={ACTIVITY_FILTERS} value={filter} onChange={activity.setFilter} />
      {message !== null ? <Problem message={message} onRetry={() => void activity.load()} /> : null}
      {entries === null && message === null ? <SkeletonRows rows={6} /> : null}
    </View>
  );

  // Stays null while nothing has loaded or a problem is showing, so a failure is never presented
  // as an account without activity. The wording follows query, the text actually searched for, and
  // not searchText, which changes with each key. An empty query with the filter "in" still counts
  // as a search.
  const empty =
    entries !== null && message === null ? (
      <View className={readable}>
        <Type variant="body" className="mt-item px-margin text-muted-foreground">
          {query !== '' || filter !== 'all'
            ? 'Nothing matches that search.'
            : 'Deposits and payments will appear here once your account has activity.'}
        </Type>
      </View>
    ) : null;

  // Separate from the refresh spinner: this one belongs to the next page and sits below the rows.
  const footer = activity.loadingMore ? (
    <View testID="loading-more" className="mt-inset">
      <ActivityIndicator color={colors.mutedForeground} />
    </View>
  ) : null;

  // Before the first reply the list gets an empty array while the empty text is null, so only the
  // header shows. The side insets keep rows clear of a notch in landscape.
  return (
    <KeyboardAvoidingView behavior="height" role="main" className="flex-1 bg-background">
      <ScreenTitle name="Activity" />
      <RowList
        recycled
        data={entries ?? []}
        keyOf={keyOf}
        renderRow={renderRow}
        extraData={currency}
        header={header}
        empty={empty}
        footer={footer}
        onEndReached={() => void activity.loadMore()}
        onEndReachedThreshold={0.4}
        refreshControl={themedRefreshControl({
          color: colors.mutedForeground,
          refreshing: activity.refreshing,
          // void marks the promise as deliberately not awaited; the outcome arrives through the
          // refreshing, entries and message values.
          onRefresh: () => void activity.refresh(),
        })}
        contentContainerStyle={{
          paddingTop: padding.paddingTop + space.inset,
          paddingBottom: padding.paddingBottom + space.group,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        }}
        keyboardDismissMode={keyboardScrollProps.keyboardDismissMode}
        keyboardShouldPersistTaps={keyboardScrollProps.keyboardShouldPersistTaps}
      />
    </KeyboardAvoidingView>
  );
}
