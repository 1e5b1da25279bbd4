import { useFonts } from 'expo-font';
import { Stack, ThemeProvider } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CorvaneApiGate } from '@/components/shell/CorvaneApiGate';
import { ReduceMotionSync } from '@/components/shell/deferredMotion';
import { ExpandHost } from '@/components/shell/ExpandHost';
import { GestureRoot } from '@/components/shell/GestureRoot';
import { OSBridge } from '@/components/shell/OSBridge';
import { platformStackOptions } from '@/components/shell/platformStackOptions';
import { ToastHost } from '@/components/shell/ToastHost';
import { useBackgroundPreload } from '@/components/shell/useBackgroundPreload';
import { APP_FONTS } from '@/theme/fonts';
import { navigationThemes } from '@/theme/navigation';
import { useAppColorScheme } from '@/theme/useAppColorScheme';
import { useEntranceReady } from '@/theme/motion/useEntranceReady';

import '../global.css';

// The platform's splash stays up until the app has something to draw.
void SplashScreen.preventAutoHideAsync().catch(() => {});

export default function RootLayout() {
  const scheme = useAppColorScheme();
  const entranceReady = useEntranceReady();
  const [fontsLoaded, fontError] = useFonts(APP_FONTS);
  // A font that fails to load does not stop the app: it draws with the platform's fallback.
  const ready = entranceReady && (fontsLoaded || fontError !== null);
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
          <StatusBar style="auto" />
          <ExpandHost>
            <CorvaneApiGate>
              <Stack screenOptions={{ ...platformStackOptions, headerShown: false }} />
            </CorvaneApiGate>
          </ExpandHost>
          <ToastHost />
        </ThemeProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
