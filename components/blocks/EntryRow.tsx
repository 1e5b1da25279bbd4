import { View } from 'react-native';

import { formatMoney, formatSignedMoney } from '@/lib/formats/money';
import { tabularDigits } from '@/theme/tabularDigits';

import { Type } from './Type';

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

/**
 * One money entry of a list. It is not a control: no role, no presses. The amount stands beside
 * the description while both fit across the row; with larger text it moves under it, to the
 * trailing edge, so that the description keeps the width it needs.
 */
export function EntryRow({ description, day, amount, currency, balanceAfter }: EntryRowProps) {
  const title = description ? description : amount > 0 ? 'Deposit' : 'Payment';
  return (
    <View className="min-h-[64px] flex-row flex-wrap items-center gap-item px-margin py-item">
      <View className="min-w-[160px] flex-1 gap-inline">
        <Type testID="entry-title" variant="rowTitle" numberOfLines={2}>
          {title}
        </Type>
        <Type variant="caption" className="text-muted-foreground">
          {day}
        </Type>
      </View>
      <View testID="entry-amount" className="ml-auto items-end gap-inline">
        <Type
          variant="action"
          className={amount > 0 ? 'text-primary' : undefined}
          style={tabularDigits}
        >
          {formatSignedMoney(amount, currency)}
        </Type>
        {balanceAfter !== undefined ? (
          <Type variant="caption" className="text-muted-foreground" style={tabularDigits}>
            {'Balance ' + formatMoney(balanceAfter, currency)}
          </Type>
        ) : null}
      </View>
    </View>
  );
}
