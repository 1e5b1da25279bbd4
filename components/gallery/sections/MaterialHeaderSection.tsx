import { Link } from 'expo-router';
import { Text } from 'react-native';

import { GalleryState } from '@/components/gallery/GalleryState';

export default function MaterialHeaderSection() {
  return (
    <>
      <GalleryState label="A stack screen with a large title and search over a long list">
        <Link href="/kit/header" className="font-sans-medium text-16 text-primary underline">
          <Text>Open the collapsing header</Text>
        </Link>
      </GalleryState>
      <GalleryState label="The same over a list drawn from its bottom: nothing collapses or tints">
        <Link
          href="/kit/header-flipped"
          className="font-sans-medium text-16 text-primary underline"
        >
          <Text>Open the header over a flipped list</Text>
        </Link>
      </GalleryState>
    </>
  );
}
