import type { Ref } from 'react';
import { Image, View, type Text } from 'react-native';

import { FOCUS_TARGET } from '@/components/blocks/focusTarget';
import { Type } from '@/components/blocks/Type';

const LOGO = require('@/assets/images/icon.png');
// Given as a style: in the browser an image's own size would win over a style token.
const LOGO_SIZE = { width: 44, height: 44 };

export type DoorBrandProps = {
  /** The heading, for the focus to be moved to. */
  headingRef?: Ref<Text>;
};

/** The bank's mark and name on the door surface: the heading of the screens drawn on it. */
export function DoorBrand({ headingRef }: DoorBrandProps) {
  return (
    <View className="flex-row items-center gap-item">
      {/* The label sits on a view around the picture: the browser's image element would
          otherwise carry it a second time. */}
      <View accessible role="img" accessibilityLabel="Vardello Bank logo" style={LOGO_SIZE}>
        <Image source={LOGO} style={LOGO_SIZE} />
      </View>
      <Type
        ref={headingRef}
        variant="sectionTitle"
        role="heading"
        {...FOCUS_TARGET}
        className="text-door-foreground"
      >
        Vardello Bank
      </Type>
    </View>
  );
}
