import { View } from 'react-native';

export type SkeletonRowsProps = {
  rows?: number;
};

/** Still placeholder bars while a list loads. */
export function SkeletonRows({ rows = 4 }: SkeletonRowsProps) {
  const count = Number.isFinite(rows) ? Math.max(0, Math.floor(rows)) : 0;
  return (
    <View testID="skeleton-rows" className="mt-stack gap-inset">
      {Array.from({ length: count }, (_, index) => (
        <View key={index} className="h-[40px] rounded-control bg-muted" />
      ))}
    </View>
  );
}
