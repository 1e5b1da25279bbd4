import { View } from 'react-native';

import { FitText } from '@/components/blocks/FitText';
import { formatMoney } from '@/lib/formats/money';
import { tabularDigits } from '@/theme/tabularDigits';
import { Type } from '@/components/blocks/Type';

export type MonthTotalsProps = {
  monthIn: number;
  monthOut: number;
  currency: string;
  /** The full name of the month the totals cover, such as "March". */
  month: string;
};

function Total({
  caption,
  amount,
  currency,
}: {
  caption: string;
  amount: number;
  currency: string;
}) {
  return (
    <View className="flex-1">
      <Type variant="caption" className="text-muted-foreground">
        {caption}
      </Type>
      <FitText
        testID="month-total"
        className="mt-inline font-sans-semibold text-22 leading-28 text-foreground"
        style={tabularDigits}
      >
        {formatMoney(amount, currency)}
      </FitText>
    </View>
  );
}

/** This month's money in and money out, side by side in two equal columns. */
export function MonthTotals({ monthIn, monthOut, currency, month }: MonthTotalsProps) {
  return (
    <View className="flex-row gap-inset">
      <Total caption={'Money in \u00b7 ' + month} amount={monthIn} currency={currency} />
      <Total caption={'Money out \u00b7 ' + month} amount={monthOut} currency={currency} />
    </View>
  );
}
