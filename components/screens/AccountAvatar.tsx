import { Image } from 'expo-image';
import { View } from 'react-native';

import { initials } from '@/lib/formats/initials';
import { useFontScale } from '@/theme/useFontScale';
import { Type } from '@/components/blocks/Type';

export type AccountAvatarProps = {
  /** The customer's name; null while there is no account, which leaves the circle empty. */
  fullName: string | null;
  /** The photo's address; absent, null or empty shows the initials instead. */
  photoUrl?: string | null;
};

/** The circle's width and height at the reader's default text size. */
const CIRCLE = 44;
const PHOTO_STYLE = { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2 } as const;

/**
 * The customer's photo in a circle, fading in, or the initials of the name on the door. The circle
 * of initials grows with the reader's text size, so that larger initials stay inside it.
 */
export function AccountAvatar({ fullName, photoUrl }: AccountAvatarProps) {
  const size = CIRCLE * Math.max(1, useFontScale());
  if (fullName !== null && photoUrl) {
    return (
      <Image
        source={{ uri: photoUrl }}
        contentFit="cover"
        transition={200}
        accessible
        accessibilityLabel="Your photo"
        style={PHOTO_STYLE}
      />
    );
  }
  return (
    <View
      testID="account-initials"
      className="items-center justify-center rounded-full bg-door-field"
      style={{ width: size, height: size }}
    >
      <Type variant="link" className="text-door-foreground">
        {fullName === null ? '' : initials(fullName)}
      </Type>
    </View>
  );
}
