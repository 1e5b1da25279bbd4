/*
 * Draws the send-money screen: it loads the account, lets the user pick between two kinds of
 * transfer, and swaps the form for a result once one succeeds. The forms do the submitting and
 * report back through callbacks, either with an outcome, which changes both title and body, or
 * with a failure, which marks the balance as outdated and loads it again. The body is chosen in a
 * fixed order: outcome, then loading or problem, then blocked account, then form.
 */
import { useRouter } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { InternationalForm } from '@/components/screens/InternationalForm';
import { Type } from '@/components/blocks/Type';
import { Problem } from '@/components/blocks/Problem';
import { readable } from '@/components/blocks/readable';
import { RequestedOutcome } from '@/components/screens/RequestedOutcome';
import { ScreenHeader } from '@/components/blocks/ScreenHeader';
import { SegmentedControl, type SegmentedOption } from '@/components/kit/SegmentedControl';
import { SentOutcome } from '@/components/screens/SentOutcome';
import { SignedOutRedirect } from '@/components/shell/SignedOutRedirect';
import { SkeletonRows } from '@/components/blocks/SkeletonRows';
import { VardelloForm, type SentTransfer } from '@/components/screens/VardelloForm';
import { getAccount, type Account } from '@/lib/bank/bank';
import { formatMoney } from '@/lib/formats/money';
import { useApiData } from '@/lib/loading/useApiData';
import { useReloadWhileOutdated } from '@/lib/loading/useReloadWhileOutdated';
import { cn } from '@/theme/cn';
import { keyboardScrollProps } from '@/theme/motion/motion';
import { space } from '@/theme/palette';

type SendMode = 'vardello' | 'international';

/**
 * The sent case carries what the form reports but no currency, which the result takes from the
 * loaded account. kind also picks the title.
 */
type Outcome = ({ kind: 'sent' } & SentTransfer) | { kind: 'requested'; reference: string };

/**
 * Typed as a full record, so adding a mode without a label fails to compile. The same words name
 * the tab and its panel.
 */
const MODE_LABELS: Readonly<Record<SendMode, string>> = {
  vardello: 'Vardello account',
  international: 'International',
};

const MODES: readonly SegmentedOption<SendMode>[] = [
  { value: 'vardello', label: MODE_LABELS.vardello },
  { value: 'international', label: MODE_LABELS.international },
];

const OUTDATED = 'This balance may be out of date.';

/**
 * The keys are the outcome kinds plus none for the time before any outcome, so a new kind needs a
 * title here.
 */
const TITLES = {
  none: 'Send money',
  sent: 'Money sent',
  requested: 'Request received',
} as const;

export default function SendMoneyScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const {
    data: account,
    problem,
    current,
    markOutdated,
    load,
  } = useApiData<Account>(getAccount, 'account');
  const [mode, setMode] = useState<SendMode>('vardello');
  // After a send that did not go through, the balance shown may no longer be the bank's: it is
  // loaded again, and again while that fails, and nothing is judged against it meanwhile.
  const outdated = account !== null && !current;
  useReloadWhileOutdated(outdated, load);
  // Passed to both forms. Marking comes first so that the old balance already counts as outdated
  // while the reload runs. If 2450.75 was loaded and a transfer of 25 lost its reply, the form
  // must not judge a new amount against 2450.75 until the bank has answered.
  const reloadAfterFailure = () => {
    markOutdated();
    // The promise is dropped on purpose: the result arrives through the hook's account, problem
    // and current values.
    void load();
  };
  // Set only by a form's success and never cleared, so a finished screen cannot return to its
  // form; it ends when the user leaves.
  const [outcome, setOutcome] = useState<Outcome | null>(null);

  // Opened directly, the screen has no history and going back would have no target. Replacing also
  // keeps the finished transfer out of the history.
  const leave = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/account');
  };

  let body: ReactNode;
  // Outcomes are checked before the account's state, so a later reload that fails or finds the
  // account blocked cannot hide the result of a transfer.
  if (outcome?.kind === 'requested') {
    body = <RequestedOutcome reference={outcome.reference} onDone={leave} />;
  } else if (outcome?.kind === 'sent') {
    // The form that sets this outcome is drawn only with an account, so the null branch mainly
    // satisfies the type.
    body = account ? (
      <SentOutcome
        amount={outcome.amount}
        currency={account.currency}
        toAccount={outcome.toAccount}
        onDone={leave}
      />
    ) : null;
  } else if (!account) {
    // A load problem takes over the body only while there is no account. With one loaded, a failed
    // reload leaves the form and its typed values in place.
    body = problem ? (
      <Problem message={problem} onRetry={() => void load()} />
    ) : (
      <SkeletonRows rows={5} />
    );
  } else if (account.isBlocked === true) {
    body = (
      <View className="rounded-control bg-secondary p-inset">
        <Text className="font-sans-medium text-17 leading-24 text-foreground">
          Your account is blocked, so money can&apos;t be sent. Please contact the bank.
        </Text>
      </View>
    );
  } else {
    // The notice needs both an outdated balance and a problem, so it stays away during the first
    // reload after a failed send and appears only if that reload fails too.
    body = (
      <View className="gap-inset">
        <SegmentedControl options={MODES} value={mode} onChange={setMode} />
        <Type variant="detail" className="text-muted-foreground">
          {`Available ${formatMoney(account.balance, account.currency)}`}
        </Type>
        {outdated && problem !== null ? (
          <Type variant="notice" accessibilityLiveRegion="polite" className="text-foreground">
            {OUTDATED}
          </Type>
        ) : null}
        {/* Each mode has its own form, so switching drops whatever the other one held. After a
            send that did not go through the account is loaded again: the balance is the bank's. */}
        {/* The chosen option's form is the panel of its tab. */}
        <View role="tabpanel" aria-label={MODE_LABELS[mode]}>
          {mode === 'vardello' ? (
            <VardelloForm
              key="vardello"
              balance={account.balance}
              currency={account.currency}
              balanceIsCurrent={current}
              onSent={(sent) => setOutcome({ kind: 'sent', ...sent })}
              onFailed={reloadAfterFailure}
            />
          ) : (
            <InternationalForm
              key="international"
              balance={account.balance}
              onRequested={(reference) => setOutcome({ kind: 'requested', reference })}
              onFailed={reloadAfterFailure}
            />
          )}
        </View>
      </View>
    );
  }

  // The redirect is mounted in every state, so losing the session leads away from a result or a
  // form alike. The safe-area insets are added to the padding inside the scroll view, which lets
  // content scroll beneath the system bars.
  return (
    <KeyboardAvoidingView behavior="padding" role="main" className="flex-1 bg-background">
      <SignedOutRedirect />
      <ScrollView
        {...keyboardScrollProps}
        className="flex-1"
        contentContainerStyle={{
          flexGrow: 1,
          paddingTop: insets.top + space.stack,
          paddingBottom: insets.bottom + space.group,
          paddingLeft: insets.left + space.margin,
          paddingRight: insets.right + space.margin,
        }}
      >
        <View className={cn(readable, 'gap-inset')}>
          <ScreenHeader title={TITLES[outcome?.kind ?? 'none']} />
          {body}
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}
