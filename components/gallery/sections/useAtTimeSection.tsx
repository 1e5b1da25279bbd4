import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { GalleryState } from '@/components/gallery/GalleryState';
import { useAtTime } from '@/lib/clock/useAtTime';

export default function UseAtTimeSection() {
  const [at, setAt] = useState<number | null>(null);
  const [rang, setRang] = useState(0);
  useAtTime(at, () => setRang((count) => count + 1));
  return (
    <GalleryState label="A one-shot alarm">
      <Pressable accessibilityRole="button" onPress={() => setAt(Date.now() + 3000)}>
        <Text className="font-sans-medium text-14 leading-20 text-primary">Ring in 3 seconds</Text>
      </Pressable>
      <Text className="font-sans text-14 leading-20 text-muted-foreground">
        {`Rang ${rang} ${rang === 1 ? 'time' : 'times'}`}
      </Text>
    </GalleryState>
  );
}
