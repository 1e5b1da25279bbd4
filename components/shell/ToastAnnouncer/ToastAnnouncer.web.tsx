import { Text, View } from 'react-native';

import { toastAnnouncement } from '@/lib/toast/toast';
import { SYSTEM_FACE } from '@/theme/systemFace';

import type { ToastAnnouncerProps } from './types';

/** Kept out of sight: the toast itself is what the eye reads. */
const OUT_OF_SIGHT = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  overflow: 'hidden',
} as const;

/**
 * A polite live region that stays in the page, so that the browser's screen reader hears every
 * toast as it shows (it has no announcement call of its own). Each toast is a new text node, so
 * the same message posted twice is heard twice.
 */
export function ToastAnnouncer({ item }: ToastAnnouncerProps) {
  return (
    <View testID="toast-announcer" role="status" aria-live="polite" style={OUT_OF_SIGHT}>
      {item === null ? null : (
        <Text key={item.id} style={SYSTEM_FACE}>
          {toastAnnouncement(item)}
        </Text>
      )}
    </View>
  );
}
