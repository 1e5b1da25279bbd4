import { useSyncExternalStore } from 'react';
import { Platform, View } from 'react-native';

import { advance, getToastState, subscribe, useClaimedToastClearance } from '@/lib/toast/toast';
import { space } from '@/theme/palette';

import { Snackbar } from './deferredMotion';
import { ToastAnnouncer } from '@/components/shell/ToastAnnouncer';

/**
 * In the browser the toast is a part of the page of its own, outside the screen's main part, which
 * a screen reader can go to for the toast's action. Android's toast is a window of its own.
 */
const TOAST_REGION =
  Platform.OS === 'web' ? ({ role: 'region', 'aria-label': 'Notifications' } as const) : {};

export type ToastHostProps = {
  /** Distance of the toasts above the bottom safe-area inset, in points, besides any claim. */
  bottomOffset?: number;
};

/** Shows the current toast above everything else, letting other touches through. */
export function ToastHost({ bottomOffset = space.stack }: ToastHostProps) {
  const { item, waiting, leaving } = useSyncExternalStore(subscribe, getToastState, getToastState);
  const clearance = useClaimedToastClearance();
  return (
    <>
      <ToastAnnouncer item={item} />
      {item === null ? null : (
        <View
          testID="toast-layer"
          {...TOAST_REGION}
          pointerEvents="box-none"
          className="absolute bottom-0 left-0 right-0 top-0 justify-end px-item"
        >
          <Snackbar
            key={item.id}
            item={item}
            superseded={waiting > 0}
            leaving={leaving}
            bottomOffset={clearance + bottomOffset}
            onGone={advance}
          />
        </View>
      )}
    </>
  );
}
