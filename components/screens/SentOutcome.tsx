import { Text, View } from 'react-native';

import { groupAccountNumber } from '@/lib/formats/accountNumber';
import { formatMoney } from '@/lib/formats/money';

import { ActionButton } from '../blocks/ActionButton';

export type SentOutcomeProps = {
  amount: number;
  currency?: string;
  toAccount: string;
  onDone: () => void;
};

/** What the customer sees once money has gone to another Vardello account. */
export function SentOutcome({ amount, currency, toAccount, onDone }: SentOutcomeProps) {
  return (
    <View className="gap-inset">
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        className="font-display text-44 leading-54 text-foreground"
      >
        {formatMoney(amount, currency)}
      </Text>
      <Text className="font-sans text-17 leading-24 text-foreground">
        {`Sent to Vardello account ${groupAccountNumber(toAccount)}. It now shows in your activity.`}
      </Text>
      <ActionButton label="Done" onPress={onDone} />
    </View>
  );
}
