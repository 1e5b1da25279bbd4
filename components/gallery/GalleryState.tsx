import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

/** A labelled state of a control inside a section. */
export function GalleryState({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View className="gap-stack">
      <Text className="font-sans-medium text-14 leading-20 text-muted-foreground">{label}</Text>
      {children}
    </View>
  );
}
