import { useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { advance, getToastState, subscribe, useClaimedToastClearance } from '@/lib/toast/toast';
import { space } from '@/theme/palette';

import { Snackbar } from './deferredMotion';
import { ToastAnnouncer } from '@/components/shell/ToastAnnouncer';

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
