/*
 * Draws the home's first tab from one account record and passes what the user does on to the
 * router, the share sheet, the toast queue or sign-out. useApiData supplies the record, the
 * problem text and the loading flags; its first load after a sign-in can take the read that
 * sign-in began, and other loads call getAccount. Until a load succeeds the record is null, and
 * the screen shows placeholders beside the actions that need no record. The tree is built inside
 * one useMemo, so a value it draws has to be in the dependency list to reach the screen.
 */
import { Link, useIsFocused, useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, View, type Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Type } from '@/components/blocks/Type';
import { useOnePress } from '@/components/blocks/useOnePress';
import { AccountDoor } from '@/components/screens/AccountDoor';
import { handOverStatement } from '@/components/screens/handOverStatement';
import { EntryRow, formatDay } from '@/components/blocks/EntryRow';
import { HiddenHeading } from '@/components/blocks/HiddenHeading';
import { MenuRow } from '@/components/blocks/MenuRow';
import { MonthTotals } from '@/components/screens/MonthTotals';
import { Problem } from '@/components/blocks/Problem';
import { readable } from '@/components/blocks/readable';
import { Rows } from '@/components/blocks/Rows';
import { SectionHeading } from '@/components/blocks/SectionHeading';
import { SkeletonRows } from '@/components/blocks/SkeletonRows';
import { themedRefreshControl } from '@/components/blocks/themedRefreshControl';
import { useFocusReturn } from '@/components/blocks/useFocusReturn';
import { ScreenTitle } from '@/components/blocks/ScreenTitle';
import { useTabScreenPadding } from '@/components/shell/useTabScreenPadding';
import { peekAccountPrefetch, takeAccountPrefetch } from '@/lib/bank/accountPrefetch';
import { getAccount, getStatement, type Account } from '@/lib/bank/bank';
import { MONTH_NAMES } from '@/lib/formats/dates';
import { signOut } from '@/lib/session/session';
import { openShareSheet } from '@/lib/system/shareSheet';
import { useToast } from '@/lib/toast/toast';
import { useApiData, type Prefetched } from '@/lib/loading/useApiData';
import { cn } from '@/theme/cn';
import { useThemeColors } from '@/theme/useThemeColors';

/** How many of the latest entries the account screen lists. */
export const RECENT_ENTRY_COUNT = 5;

const STATEMENT_TITLE = 'Vardello Bank statement';
/**
 * Serves two cases: the account number's sheet failing, and a statement hand-over that reports
 * 'unavailable'.
 */
const SHARING_UNAVAILABLE = "Sharing isn't available here";
const NOTHING_TO_SHARE = 'There is no activity to share yet';
/**
 * Covers a failed download and a failed sheet alike, since one catch holds both steps.
 */
const STATEMENT_NOT_SHARED = 'The statement could not be shared';
const STATEMENT_DOWNLOADED = 'Statement downloaded';
const BLOCKED_NOTICE =
  "Your account is blocked. You can view it, but money can't be sent. Please contact the bank.";
const NO_ENTRIES = 'Deposits and payments will appear here once your account has activity.';
/**
 * Drawn above the problem line when an earlier record is still shown after a failed reload.
 */
const OUTDATED = 'The balance shown may be out of date.';

// The account read that sign-in started: the screen's first load after a sign-in takes it.
const SIGN_IN_PREFETCH: Prefetched<Account> = {
  take: takeAccountPrefetch,
  peek: peekAccountPrefetch,
};

/**
 * The menu asks for a label only when the count is above zero, so "0 new messages" does not arise.
 */
function mailLabel(unread: number): string {
  return unread === 1 ? '1 new message from the bank' : `${unread} new messages from the bank`;
}

/** The first tab of the home: the account at a glance, and the way to everything else. */
export default function AccountScreen() {
  const router = useRouter();
  const toast = useToast();
  const colors = useThemeColors();
  const insets = useSafeAreaInsets();
  const { paddingBottom } = useTabScreenPadding(true);
  // A tab can stay mounted while another screen covers it. The light status bar is drawn under
  // this flag, so that it does not carry over to the screen on top.
  const focused = useIsFocused();
  // The screen draws no title of its own: its heading is for screen readers, and where the focus
  // starts when nothing on the screen led away from it.
  const heading = useRef<Text>(null);
  useFocusReturn(heading);

  const {
    data: account,
    problem,
    current,
    refreshing,
    load,
    refresh,
  } = useApiData<Account>(getAccount, 'account', SIGN_IN_PREFETCH);
  // Kept in the component and not stored, so a newly mounted screen starts with the balance shown.
  const [balanceShown, setBalanceShown] = useState(true);
  const preparing = useOnePress();
  const preparingStatement = preparing.busy;

  // Both fallbacks also hold while the record is null, so the door gets a currency and an
  // unblocked state during the first load. It has to judge from the null account that sending is
  // not yet possible.
  const currency = account?.currency ?? 'USD';
  const blocked = account?.isBlocked ?? false;
  // Taken from the device's local clock at each render; getMonth counts from 0, so 2 picks March.
  // A render after the month has turned changes this value, which is a dependency of the tree and
  // so redraws the heading.
  const month = MONTH_NAMES[new Date().getMonth()];

  // Shares the digits as the bank gave them, without the grouping that is drawn.
  const shareAccountNumber = useCallback(async () => {
    if (account === null) return;
    try {
      // The await keeps a rejection inside the try; returning the promise without it would pass
      // the catch by, and no toast would appear.
      await openShareSheet({ message: account.accountNumber });
    } catch {
      toast.show({ message: SHARING_UNAVAILABLE });
    }
  }, [account, toast]);

  // Taken out of the object so that the callback depends on the function alone and not on the
  // object that also carries busy.
  const prepare = preparing.run;
  const shareStatement = useCallback(
    () =>
      prepare(async () => {
        // The run lasts until the hand-over returns, so the row stays busy while the sheet is
        // open. This read does not go through useApiData, so a 401 here ends in the toast below
        // and not in a sign-out.
        try {
          const statement = await getStatement();
          // The count decides, not the csv, which can hold a header line even without entries.
          if (statement.entryCount === 0) {
            toast.show({ message: NOTHING_TO_SHARE });
          } else {
            const outcome = await handOverStatement({ title: STATEMENT_TITLE, csv: statement.csv });
            // In the browser: saved as a file, or neither that nor a share sheet to be had.
            if (outcome === 'downloaded') toast.show({ message: STATEMENT_DOWNLOADED });
            if (outcome === 'unavailable') toast.show({ message: SHARING_UNAVAILABLE });
          }
        } catch {
          toast.show({ message: STATEMENT_NOT_SHARED });
        }
      }),
    [prepare, toast],
  );

  // The navigation draws the screen once more right after showing it, before the browser has
  // painted it: with the same account and state the tree is kept rather than drawn again.
  const view = useMemo(() => {
    // Keeps the bank's order and does not sort: of twelve entries the first five remain, and of
    // two both. A null record gives an empty list as well, so the empty text further down also
    // asks for a record.
    const entries = account === null ? [] : account.recentActivity.slice(0, RECENT_ENTRY_COUNT);

    // Record and problem together decide what stands here. Neither means the first load, with the
    // skeleton; a problem alone offers the retry; both keep the old figures beside the retry; a
    // record alone shows the totals. The balance toggle uses the updater form, so it does not
    // depend on the value captured when the tree was built.
    const header = (
      <>
        <AccountDoor
          account={account}
          currency={currency}
          blocked={blocked}
          balanceShown={balanceShown}
          onToggleBalance={() => setBalanceShown((shown) => !shown)}
          onShareAccountNumber={() => void shareAccountNumber()}
          onSendMoney={() => router.push('/send')}
          onChat={() => router.push('/chat')}
        />
        <View className={cn(readable, 'px-margin')}>
          {blocked ? (
            <View className="mt-margin rounded-control bg-secondary p-inset">
              <Type variant="notice">{BLOCKED_NOTICE}</Type>
            </View>
          ) : null}
          {problem !== null ? (
            <View className="mt-margin gap-stack">
              {account !== null && !current ? <Type variant="notice">{OUTDATED}</Type> : null}
              <Problem message={problem} onRetry={() => void load()} />
            </View>
          ) : null}
          {account !== null ? (
            <View className="mt-group">
              <MonthTotals
                monthIn={account.monthIn}
                monthOut={account.monthOut}
                currency={currency}
                month={month}
              />
            </View>
          ) : null}
          <View className="mb-stack mt-group flex-row items-center justify-between">
            <SectionHeading>Recent activity</SectionHeading>
            <Link href="/activity" push asChild>
              <Pressable
                accessibilityRole="link"
                accessibilityLabel="See all activity"
                className="min-h-[44px] min-w-[44px] items-end justify-center active:opacity-60"
              >
                <Type variant="link" className="text-right text-primary">
                  See all
                </Type>
              </Pressable>
            </Link>
          </View>
          {account === null && problem === null ? <SkeletonRows /> : null}
        </View>
      </>
    );

    // The first two rows need a record with a count above zero. The other three do not, so signing
    // out stays possible when the account cannot be loaded.
    const footer = (
      <View className="mt-group">
        {account !== null && account.unreadMail > 0 ? (
          <MenuRow label={mailLabel(account.unreadMail)} onPress={() => router.push('/mail')} />
        ) : null}
        {account !== null && account.earlierActivityCount > 0 ? (
          <MenuRow
            label="Earlier activity (provided by the bank)"
            onPress={() => router.push('/earlier')}
          />
        ) : null}
        <MenuRow
          label={preparingStatement ? 'Preparing statement\u2026' : 'Share statement'}
          onPress={() => void shareStatement()}
        />
        <MenuRow label="Privacy and closing your account" onPress={() => router.push('/privacy')} />
        <MenuRow label="Sign out" onPress={() => void signOut()} last />
      </View>
    );

    // There are at most five entry rows, so a plain ScrollView draws them all between header and
    // footer, and everything scrolls as one.
    return (
      <View testID="account-screen" role="main" className="flex-1 bg-background">
        <ScreenTitle name="Account" />
        <HiddenHeading ref={heading} title="Account" />
        {focused ? <StatusBar style="light" /> : null}
        <ScrollView
          testID="account-list"
          contentContainerStyle={{ paddingBottom: paddingBottom + 32 }}
          refreshControl={themedRefreshControl({
            color: colors.doorMuted,
            refreshing,
            // A pull goes through refresh, which turns the spinner's flag on until the reply is
            // in; "Try again" goes through load.
            onRefresh: () => void refresh(),
            progressViewOffset: insets.top,
          })}
        >
          {header}
          <Rows
            data={entries}
            keyOf={(entry) => entry.id}
            renderRow={(entry) => (
              <View className={readable}>
                <EntryRow
                  description={entry.description}
                  day={formatDay(entry.createdAt)}
                  amount={entry.amount}
                  currency={currency}
                />
              </View>
            )}
          />
          {account !== null && entries.length === 0 ? (
            <View className={readable}>
              <Type variant="body" className="px-margin text-muted-foreground">
                {NO_ENTRIES}
              </Type>
            </View>
          ) : null}
          {footer}
        </ScrollView>
      </View>
    );
  }, [
    account,
    blocked,
    balanceShown,
    colors.doorMuted,
    currency,
    current,
    focused,
    insets.top,
    load,
    month,
    paddingBottom,
    preparingStatement,
    problem,
    refresh,
    refreshing,
    router,
    shareAccountNumber,
    shareStatement,
  ]);
  // React skips a subtree whose element is the same object as last time, while state changes
  // inside its components still get through.
  return view;
}
