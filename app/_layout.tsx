import { Stack, ThemeProvider } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppLock } from '@/components/shell/AppLock';
import { CorvaneApiGate } from '@/components/shell/CorvaneApiGate';
import { ReduceMotionSync } from '@/components/shell/deferredMotion';
import { ExpandHost } from '@/components/shell/ExpandHost';
import { GestureRoot } from '@/components/shell/GestureRoot';
import { OSBridge } from '@/components/shell/OSBridge';
import { platformStackOptions } from '@/components/shell/platformStackOptions';
import { SecureWindow } from '@/components/shell/SecureWindow';
import { ToastHost } from '@/components/shell/ToastHost';
import { useBackgroundPreload } from '@/components/shell/useBackgroundPreload';
import { navigationThemes } from '@/theme/navigation';
import { useAppColorScheme } from '@/theme/useAppColorScheme';
import { useAppFonts } from '@/theme/useAppFonts';
import { useEntranceReady } from '@/theme/motion/useEntranceReady';

import '../global.css';

// The platform's splash stays up until the app has something to draw.
void SplashScreen.preventAutoHideAsync().catch(() => {});

export default function RootLayout() {
  const scheme = useAppColorScheme();
  const entranceReady = useEntranceReady();
  const fontsReady = useAppFonts();
  const ready = entranceReady && fontsReady;
  useBackgroundPreload(ready);

  useEffect(() => {
    if (ready) void SplashScreen.hideAsync().catch(() => {});
  }, [ready]);

  if (!ready) return null;

  return (
    <GestureRoot>
      <SafeAreaProvider>
        <ThemeProvider value={navigationThemes[scheme]}>
          <ReduceMotionSync />
          <OSBridge />
          <SecureWindow />
          <StatusBar style="auto" />
          <ExpandHost>
            <CorvaneApiGate>
              <AppLock>
                <Stack screenOptions={{ ...platformStackOptions, headerShown: false }} />
              </AppLock>
            </CorvaneApiGate>
          </ExpandHost>
          <ToastHost />
        </ThemeProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
