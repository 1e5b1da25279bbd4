import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { previewPhotos } from '@/components/kit/previewPhotos';

// The app's own images, as a screen would pass them.
const PHOTOS = [require('@/assets/images/icon.png'), require('@/assets/images/splash-icon.png')];

export default function PreviewPhotosSection() {
  const [result, setResult] = useState<string>('Not opened yet');
  return (
    <>
      <Pressable
        accessibilityRole="button"
        onPress={async () => setResult((await previewPhotos(PHOTOS, 1)) ? 'Shown' : 'Not shown')}
      >
        <Text className="font-sans-medium text-14 leading-20 text-primary">
          Preview the second photo
        </Text>
      </Pressable>
      <Text className="font-sans text-14 leading-20 text-muted-foreground">{result}</Text>
    </>
  );
}
