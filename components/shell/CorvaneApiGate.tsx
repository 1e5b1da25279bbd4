import { Activity, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { AppState, Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  checkApiVersion,
  isUpdateAvailable,
  isUpdateRequired,
  onUpdateAvailableChange,
  onUpdateRequiredChange,
} from '@/lib/transport/api';
import { SYSTEM_FACE } from '@/theme/systemFace';

type Props = { children: ReactNode };

/**
 * Enforces the bank's version policy around the whole screen stack: an outdated app sees only
 * the update-required screen; a merely old one gets a notice it can dismiss.
 */
export function CorvaneApiGate({ children }: Props) {
  // Mirrors of the transport's flags; a change between the first draw and the subscription is
  // picked up when the subscription is made. The same readings serve the web export's static
  // rendering, where both flags are still false; without them that rendering fails.
  const updateRequired = useSyncExternalStore(
    onUpdateRequiredChange,
    isUpdateRequired,
    isUpdateRequired,
  );
  const updateAvailable = useSyncExternalStore(
    onUpdateAvailableChange,
    isUpdateAvailable,
    isUpdateAvailable,
  );
  const [noticeDismissed, setNoticeDismissed] = useState(false);

  useEffect(() => {
    void checkApiVersion();
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') void checkApiVersion();
    });
    return () => appState.remove();
  }, []);

  // While an update is required the screen stack is hidden, not taken down: nothing of it is
  // drawn and its effects (loads, polls) are stopped, but its navigation and screen state are
  // kept, so the customer is back where they were once a later probe lifts the requirement, and
  // each shown screen loads again as it regains focus.
  return (
    <>
      {updateRequired ? <UpdateRequiredScreen /> : null}
      <Activity mode={updateRequired ? 'hidden' : 'visible'}>
        <View className="flex-1">
          {updateAvailable && !noticeDismissed ? (
            <UpdateNotice onDismiss={() => setNoticeDismissed(true)} />
          ) : null}
          <View className="flex-1">{children}</View>
        </View>
      </Activity>
    </>
  );
}

function UpdateRequiredScreen() {
  return (
    <View className="flex-1 items-center justify-center bg-background px-[32px]">
      <Text
        accessibilityRole="header"
        style={SYSTEM_FACE}
        className="text-center text-24 font-semibold text-foreground"
      >
        Update required
      </Text>
      <Text className="mt-item text-center text-16 text-muted-foreground" style={SYSTEM_FACE}>
        This version of the app is no longer supported. Install the latest version from the app
        store to continue.
      </Text>
    </View>
  );
}

function UpdateNotice({ onDismiss }: { onDismiss: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      accessibilityLiveRegion="polite"
      className="flex-row items-center gap-item bg-secondary px-inset pb-item"
      style={{ paddingTop: insets.top + 12 }}
    >
      <Text className="flex-1 text-14 text-foreground" style={SYSTEM_FACE}>
        A newer version of this app is available in the app store.
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Dismiss update notice"
        hitSlop={8}
        onPress={onDismiss}
        className="min-h-[44px] min-w-[44px] items-center justify-center px-[8px]"
      >
        <Text className="text-14 font-semibold text-primary" style={SYSTEM_FACE}>
          Dismiss
        </Text>
      </Pressable>
    </View>
  );
}
