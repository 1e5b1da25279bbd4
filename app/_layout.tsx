import { useFonts } from 'expo-font';
import { Stack, ThemeProvider } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CorvaneApiGate } from '@/components/shell/CorvaneApiGate';
import { ExpandHost } from '@/components/shell/ExpandHost';
import { OSBridge } from '@/components/shell/OSBridge';
import { platformStackOptions } from '@/components/shell/platformStackOptions';
import { ReduceMotionSync } from '@/components/shell/ReduceMotionSync';
import { ToastHost } from '@/components/shell/ToastHost';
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

  useEffect(() => {
    if (ready) void SplashScreen.hideAsync().catch(() => {});
  }, [ready]);

  if (!ready) return null;

  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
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
    </GestureHandlerRootView>
  );
}
