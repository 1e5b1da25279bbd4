import { useState } from 'react';
import { Text } from 'react-native';

import { GalleryState } from '@/components/gallery/GalleryState';
import type { MenuAction } from '@/components/kit/AnchoredMenu';
import { MenuButton } from '@/components/kit/MenuButton';

export default function MenuButtonSection() {
  const [chosen, setChosen] = useState('Nothing chosen yet');
  const actions = (...labels: string[]): MenuAction[] =>
    labels.map((label) => ({
      label,
      destructive: label === 'Delete' || label === 'Close account',
      onPress: () => setChosen(`Chose ${label}`),
    }));
  return (
    <>
      <GalleryState label="With a symbol; Delete at the end is set apart">
        <MenuButton
          label="Statement"
          systemImage="square.and.arrow.up"
          actions={actions('Edit', 'Share', 'Delete')}
        />
      </GalleryState>
      <GalleryState label="Delete first: one group">
        <MenuButton label="Payee" actions={actions('Delete', 'Edit')} />
      </GalleryState>
      <GalleryState label="All destructive: one group; a symbol that does not resolve">
        <MenuButton
          label="Account"
          systemImage="no.such.symbol"
          actions={actions('Delete', 'Close account')}
        />
      </GalleryState>
      <Text
        accessibilityLiveRegion="polite"
        aria-live="polite"
        testID="menu-chosen"
        className="font-sans text-14 text-muted-foreground"
      >
        {chosen}
      </Text>
    </>
  );
}
