import { View } from 'react-native';

import { FitText } from '@/components/blocks/FitText';
import { groupAccountNumber } from '@/lib/formats/accountNumber';
import { formatMoney } from '@/lib/formats/money';
import { cn } from '@/theme/cn';
import { ActionButton } from '@/components/blocks/ActionButton';
import { Type, TYPE_SCALE } from '@/components/blocks/Type';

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
      <FitText className={cn(TYPE_SCALE.amount, 'text-foreground')}>
        {formatMoney(amount, currency)}
      </FitText>
      <Type variant="paragraph">
        {`Sent to Vardello account ${groupAccountNumber(toAccount)}. It now shows in your activity.`}
      </Type>
      <ActionButton label="Done" onPress={onDone} />
    </View>
  );
}
