import { View } from 'react-native';

import { Type } from './Type';

export type DetailLineProps = {
  label: string;
  value: string;
};

/** One line of a summary: the label, and the value in the remaining width at the trailing edge. */
export function DetailLine({ label, value }: DetailLineProps) {
  return (
    <View className="flex-row items-baseline gap-inset py-item">
      <Type variant="detail" className="text-muted-foreground">
        {label}
      </Type>
      {/* A long unbroken note breaks where it must rather than running out of the line. */}
      <Type variant="rowTitle" className="min-w-0 flex-1 text-right web:[overflow-wrap:anywhere]">
        {value}
      </Type>
    </View>
  );
}
