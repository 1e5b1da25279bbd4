import { Text, View } from 'react-native';

export type DetailLineProps = {
  label: string;
  value: string;
};

/** One line of a summary: the label, and the value in the remaining width at the trailing edge. */
export function DetailLine({ label, value }: DetailLineProps) {
  return (
    <View className="flex-row items-baseline gap-inset py-item">
      <Text className="font-sans text-15 text-muted-foreground">{label}</Text>
      {/* A long unbroken note breaks where it must rather than running out of the line. */}
      <Text className="min-w-0 flex-1 text-right font-sans-medium text-17 leading-22 text-foreground web:[overflow-wrap:anywhere]">
        {value}
      </Text>
    </View>
  );
}
