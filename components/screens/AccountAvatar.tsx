import { Image } from 'expo-image';
import { View } from 'react-native';

import { initials } from '@/lib/formats/initials';
import { Type } from '@/components/blocks/Type';

export type AccountAvatarProps = {
  /** The customer's name; null while there is no account, which leaves the circle empty. */
  fullName: string | null;
  /** The photo's address; absent, null or empty shows the initials instead. */
  photoUrl?: string | null;
};

const PHOTO_STYLE = { width: 44, height: 44, borderRadius: 22 } as const;

/** The customer's photo in a circle, fading in, or the initials of the name on the door. */
export function AccountAvatar({ fullName, photoUrl }: AccountAvatarProps) {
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
      className="h-[44px] w-[44px] items-center justify-center rounded-full bg-door-field"
    >
      <Type variant="link" className="text-door-foreground">
        {fullName === null ? '' : initials(fullName)}
      </Type>
    </View>
  );
}
