/*
 * Draws the account screen's header from its props and keeps no state of its own: presses go back
 * to the parent through callbacks, and the result returns as changed props. A null account puts
 * placeholders where the name, balance and account line go and makes sending unavailable, while
 * the eye button and the chat button stay pressable. Once an account is there, its balance and
 * number are formatted before the markup, because each text is both drawn and spoken. While the
 * balance is hidden, neither the drawn text nor the spoken label carries the amount.
 */
import { Platform, Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Account } from '@/lib/bank/bank';
import { groupAccountNumber } from '@/lib/formats/accountNumber';
import { formatMoney } from '@/lib/formats/money';
import { cn } from '@/theme/cn';
import { tabularDigits } from '@/theme/tabularDigits';
import { useThemeColors } from '@/theme/useThemeColors';
import { FitText } from '@/components/blocks/FitText';
import { Symbol } from '@/components/blocks/Symbol';
import { Type, TYPE_SCALE } from '@/components/blocks/Type';
import { useUnavailable } from '@/components/blocks/useUnavailable';

import { AccountAvatar } from './AccountAvatar';

/** Six U+2022 bullets stand in for a hidden balance. */
export const HIDDEN_BALANCE = '\u2022'.repeat(6);

/**
 * The balance is spoken by its label, not by its figure or bullets. In the browser a label counts
 * only on an element with a role, and an image's is the one that stands for its content.
 */
const LABELLED_FIGURE = Platform.OS === 'web' ? ({ role: 'img' } as const) : {};

export type AccountDoorProps = {
  /** The last account loaded, or null: the door then shows placeholders. */
  account: Account | null;
  /**
   * Goes to `formatMoney` with the balance and is also printed unchanged after the account number,
   * so the reader sees exactly the text given here.
   */
  currency: string;
  /** Money cannot be sent: "Send money" is unavailable. */
  blocked: boolean;
  /**
   * Owned by the parent: the figure, its spoken label and the eye symbol change only when this
   * prop does.
   */
  balanceShown: boolean;
  /**
   * Called without the wanted value, so the parent has to flip its own `balanceShown`. It can be
   * called while the account is still null.
   */
  onToggleBalance: () => void;
  /**
   * Cannot be called before an account is loaded, since a placeholder takes the place of its row
   * until then. It passes no number; the parent takes it from the account it holds.
   */
  onShareAccountNumber: () => void;
  /**
   * Called only with an account loaded and `blocked` false.
   */
  onSendMoney: () => void;
  /**
   * Depends on neither `account` nor `blocked`, so the parent must be ready for it before the
   * account has loaded.
   */
  onChat: () => void;
};

/**
 * The account screen's header on the door surface: who, how much, which account, and the two
 * main actions. It runs up under the status bar and keeps clear of it, and of the side insets,
 * with padding of its own.
 */
export function AccountDoor({
  account,
  currency,
  blocked,
  balanceShown,
  onToggleBalance,
  onShareAccountNumber,
  onSendMoney,
  onChat,
}: AccountDoorProps) {
  // The symbols take their colour as a value through `tintColor`; the texts get theirs from class
  // names.
  const colors = useThemeColors();
  // Added to a fixed 20 on three sides: a top inset of 24 gives 44 of padding. The bottom inset is
  // not used, as the rest of the screen follows below.
  const insets = useSafeAreaInsets();
  // A missing account counts as unavailable even when `blocked` is false, so nothing can be sent
  // before the balance is known.
  const sendUnavailable = account === null || blocked;
  // Spread first on the button, so the role, label, state and press handler written after it win
  // over any props of the same name.
  const sendUnavailableProps = useUnavailable(sendUnavailable);
  // The empty text for a null account is never drawn, because the placeholder replaces the figure.
  // The amount is formatted even while hidden; the markup then picks the bullets and the label
  // "Balance hidden" instead.
  const balanceText = account === null ? '' : formatMoney(account.balance, currency);
  // Shared by the visible account line and the label of its share button, so both give the number
  // in the same grouping.
  const groupedNumber = account === null ? '' : groupAccountNumber(account.accountNumber);

  // The balance and the account line each test for null separately, so each placeholder sits in
  // the place of what it stands for. The name is a single space until the account arrives, which
  // keeps its Text from being empty.
  return (
    <View
      testID="account-door"
      className="bg-door pb-margin"
      style={{
        paddingTop: insets.top + 20,
        paddingLeft: insets.left + 20,
        paddingRight: insets.right + 20,
      }}
    >
      <View className="flex-row items-center gap-item">
        <AccountAvatar fullName={account?.fullName ?? null} photoUrl={account?.photoUrl} />
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          className="flex-1 font-sans-medium text-17 text-door-foreground"
        >
          {account === null ? ' ' : account.fullName}
        </Text>
      </View>

      <View className="mt-group flex-row items-center">
        <Type variant="label" className="text-door-muted">
          Available balance
        </Type>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={balanceShown ? 'Hide balance' : 'Show balance'}
          onPress={onToggleBalance}
          className="min-h-[44px] min-w-[44px] items-center justify-center active:opacity-60"
        >
          <Symbol
            name={balanceShown ? 'eye.slash' : 'eye'}
            size={20}
            tintColor={colors.doorMuted}
          />
        </Pressable>
      </View>

      {account === null ? (
        <View
          testID="balance-placeholder"
          className="h-[54px] w-[220px] rounded-control bg-door-field"
        />
      ) : (
        <FitText
          {...LABELLED_FIGURE}
          accessibilityLabel={balanceShown ? 'Available balance ' + balanceText : 'Balance hidden'}
          className={cn(TYPE_SCALE.amount, 'text-door-foreground')}
          style={tabularDigits}
        >
          {balanceShown ? balanceText : HIDDEN_BALANCE}
        </FitText>
      )}

      {account === null ? (
        <View
          testID="account-line-placeholder"
          className="mt-item h-[16px] w-[160px] rounded-control bg-door-field"
        />
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={'Share account number ' + groupedNumber}
          onPress={onShareAccountNumber}
          className="min-h-[44px] flex-row items-center gap-stack self-start active:opacity-60"
        >
          <Type variant="detail" className="tracking-wider text-door-muted">
            {'Account ' + groupedNumber + ' \u00b7 ' + currency}
          </Type>
          <Symbol name="square.and.arrow.up" size={18} tintColor={colors.doorMuted} />
        </Pressable>
      )}

      <View className="mt-item flex-row gap-item">
        <Pressable
          {...sendUnavailableProps}
          accessibilityRole="button"
          accessibilityLabel="Send money"
          accessibilityState={{ disabled: sendUnavailable }}
          onPress={() => {
            // The accessibility state only describes the button to assistive technology and does
            // not stop a press, so the handler checks for itself.
            if (!sendUnavailable) onSendMoney();
          }}
          className={cn(
            'min-h-[52px] flex-1 items-center justify-center rounded-control bg-door-foreground active:opacity-80',
            sendUnavailable && 'opacity-50',
          )}
        >
          <Type variant="action" className="text-center text-door">
            Send money
          </Type>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Chat with the bank"
          onPress={onChat}
          className="min-h-[52px] flex-1 items-center justify-center rounded-control bg-door-field active:opacity-80"
        >
          <Type variant="action" className="text-center text-door-foreground">
            Chat
          </Type>
        </Pressable>
      </View>
    </View>
  );
}
