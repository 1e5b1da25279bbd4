import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenTitle } from '@/components/blocks/ScreenTitle';
import { Type } from '@/components/blocks/Type';

import { GallerySection } from './GallerySection';
import { GALLERY_SECTIONS } from './sections';

/**
 * Every control of the kit in its states, one section per control, in the app's colour scheme.
 * Only a build made with EXPO_PUBLIC_KIT_GALLERY=1 has this screen (see metro.config.js).
 */
export function KitGallery() {
  const insets = useSafeAreaInsets();
  return (
    <>
      <ScreenTitle name="Kit gallery" />
      <ScrollView
        className="flex-1 bg-background"
        contentContainerStyle={{ paddingTop: insets.top + 16, paddingBottom: insets.bottom + 48 }}
      >
        <View className="px-inset pb-margin">
          <Type variant="largeTitle" accessibilityRole="header">
            Kit gallery
          </Type>
        </View>
        {GALLERY_SECTIONS.map((entry) => (
          <GallerySection key={entry.name} entry={entry} />
        ))}
      </ScrollView>
    </>
  );
}
