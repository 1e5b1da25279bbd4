import { Link } from 'expo-router';
import { Text, View } from 'react-native';

import { GalleryState } from '@/components/gallery/GalleryState';
import { HeaderActionRow } from '@/components/kit/HeaderActions';
import { useSchemeColors } from '@/theme/useSchemeColors';

export default function HeaderActionsSection() {
  const colors = useSchemeColors();
  return (
    <>
      <GalleryState label="A symbol, an overflow menu, and a name with no symbol (its label)">
        <View className="self-start rounded-control bg-card">
          <HeaderActionRow
            tint={colors.foreground}
            actions={[
              { label: 'Share', icon: 'square.and.arrow.up', onPress: () => {} },
              {
                label: 'More options',
                icon: 'ellipsis',
                menu: [
                  { label: 'Edit', icon: 'pencil', onPress: () => {} },
                  { label: 'Delete', icon: 'trash', destructive: true, onPress: () => {} },
                ],
              },
              { label: 'Export', icon: 'no.such.symbol', onPress: () => {} },
            ]}
          />
        </View>
      </GalleryState>
      <GalleryState label="In a stack screen's header">
        <Link href="/kit/header" className="font-sans-medium text-16 text-primary underline">
          <Text>Open the header with actions</Text>
        </Link>
      </GalleryState>
    </>
  );
}
