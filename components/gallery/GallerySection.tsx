import { Text, View } from 'react-native';

import type { GallerySectionEntry } from './sections';

/** One control's section of the kit gallery: its exported name as the heading, then its states. */
export function GallerySection({ entry }: { entry: GallerySectionEntry }) {
  const { Section } = entry;
  return (
    <View
      className="gap-item border-t border-border px-inset py-margin"
      testID={`kit-${entry.name}`}
    >
      <Text
        accessibilityRole="header"
        aria-level={2}
        className="font-sans-semibold text-22 leading-28 text-foreground"
      >
        {entry.name}
      </Text>
      <Section />
    </View>
  );
}
