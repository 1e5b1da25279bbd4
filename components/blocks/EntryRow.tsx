import { Text, View } from 'react-native';

import { formatMoney, formatSignedMoney } from '@/lib/formats/money';
import { cn } from '@/theme/cn';
import { tabularDigits } from '@/theme/tabularDigits';

// List screens take the day format from here together with the row.
export { formatDay } from '@/lib/formats/dates';

export type EntryRowProps = {
  description?: string | null;
  /** The day, already formatted. */
  day: string;
  amount: number;
  currency?: string;
  /** The balance after the entry; without it the row has no balance line. */
  balanceAfter?: number;
};

/** One money entry of a list. It is not a control: no role, no presses. */
export function EntryRow({ description, day, amount, currency, balanceAfter }: EntryRowProps) {
  const title = description ? description : amount > 0 ? 'Deposit' : 'Payment';
  return (
    <View className="min-h-[64px] flex-row items-center gap-item px-margin py-item">
      <View className="flex-1 gap-inline">
        <Text numberOfLines={2} className="font-sans-medium text-17 leading-22 text-foreground">
          {title}
        </Text>
        <Text className="font-sans text-13 text-muted-foreground">{day}</Text>
      </View>
      <View className="items-end gap-inline">
        <Text
          className={cn(
            'font-sans-semibold text-17',
            amount > 0 ? 'text-primary' : 'text-foreground',
          )}
          style={tabularDigits}
        >
          {formatSignedMoney(amount, currency)}
        </Text>
        {balanceAfter !== undefined ? (
          <Text className="font-sans text-13 text-muted-foreground" style={tabularDigits}>
            {'Balance ' + formatMoney(balanceAfter, currency)}
          </Text>
        ) : null}
      </View>
    </View>
  );
}
