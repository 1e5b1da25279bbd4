import { Text, View } from 'react-native';

import { groupAccountNumber } from '@/lib/formats/accountNumber';
import { formatMoney } from '@/lib/formats/money';

import { ActionButton } from '../blocks/ActionButton';
import { Type } from '../blocks/Type';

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
      <Type variant="amount" numberOfLines={1} adjustsFontSizeToFit>
        {formatMoney(amount, currency)}
      </Type>
      <Text className="font-sans text-17 leading-24 text-foreground">
        {`Sent to Vardello account ${groupAccountNumber(toAccount)}. It now shows in your activity.`}
      </Text>
      <ActionButton label="Done" onPress={onDone} />
    </View>
  );
}
