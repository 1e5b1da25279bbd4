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
      <Text className="flex-1 text-right font-sans-medium text-17 leading-22 text-foreground">
        {value}
      </Text>
    </View>
  );
}
