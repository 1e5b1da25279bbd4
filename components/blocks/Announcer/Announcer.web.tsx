import { Text, View } from 'react-native';

import { OUT_OF_SIGHT } from '@/components/blocks/outOfSight';
import { SYSTEM_FACE } from '@/theme/systemFace';

import type { AnnouncerProps } from './types';

/**
 * A polite live region that stays in the page, out of sight, so that the browser's screen reader
 * hears each piece of news (it has no announcement call of its own). Each piece is a new text
 * node, so the same words posted twice are heard twice.
 */
export function Announcer({ news, testID }: AnnouncerProps) {
  return (
    <View testID={testID} role="status" aria-live="polite" style={OUT_OF_SIGHT}>
      {news === null ? null : (
        <Text key={news.id} style={SYSTEM_FACE}>
          {news.text}
        </Text>
      )}
    </View>
  );
}
