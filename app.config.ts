import type { ConfigContext, ExpoConfig } from 'expo/config';
import { require as requireTypeScript } from 'tsx/cjs/api';

import type * as Cleartext from './lib/transport/cleartext';

// Expo's config loader compiles this file alone, so the address rule that the app's transport
// shares is loaded through tsx.
const { refusedCleartextSetting } = requireTypeScript(
  './lib/transport/cleartext.ts',
  __filename,
) as typeof Cleartext;

// The app version and the Android version code travel with every request to the bank.
const VERSION = '1.0.0';
const VERSION_CODE = 1;

// Production builds (`expo export`, the release bundle of a native build, EAS's production
// profile) must not carry a plain http:// address of another machine: cleartext is for the
// development bank on this machine only.
function refuseCleartextInProduction(): void {
  const production =
    process.env.NODE_ENV === 'production' || process.env.EAS_BUILD_PROFILE === 'production';
  if (!production) return;
  const refused = refusedCleartextSetting({
    EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
    EXPO_PUBLIC_AUTH_URL: process.env.EXPO_PUBLIC_AUTH_URL,
  });
  if (refused) {
    throw new Error(
      `${refused} must be an https:// address in a production build ` +
        '(plain http:// is allowed only for 127.0.0.1, [::1] and localhost).',
    );
  }
}

const appConfig = (config: ConfigContext['config']): ExpoConfig => ({
  ...config,
  name: 'Vardello Bank',
  slug: 'vardello-bank',
  version: VERSION,
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  scheme: 'vardello',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'com.vardello.bank',
    versionCode: VERSION_CODE,
    adaptiveIcon: {
      backgroundColor: '#0b2c1d',
      foregroundImage: './assets/images/adaptive-icon.png',
    },
    predictiveBackGestureEnabled: false,
    // The app holds only what it uses (scripts/androidManifest.ts checks the merged release
    // manifest). Removed: drawing over other apps (the template's, for the development menu),
    // shared storage (the app keeps files in its own folders), the network state (the image
    // loader works without it), and screenshot detection (screen capture is only prevented).
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.DETECT_SCREEN_CAPTURE',
    ],
  },
  web: {
    output: 'static',
    favicon: './assets/images/favicon.png',
  },
  plugins: [
    // Release builds send nothing in cleartext; the debug manifest of a development build keeps
    // it on for Metro and the local development bank.
    ['expo-build-properties', { android: { usesCleartextTraffic: false } }],
    // No generated route index (/_sitemap): it would list the route files to anyone. That path
    // shows the not-found screen, as does any path that is not a route.
    // In the web build each route's code is its own chunk, fetched when the route is first drawn,
    // so the sign-in page does not wait for every screen. The development preview and the Android
    // app are one bundle: the router's development server shows a "Bundling" notice of its own for
    // each chunk, and the style sheet that the root layout imports would arrive after the style
    // library has read its settings.
    ['expo-router', { sitemap: false, asyncRoutes: { web: 'production', default: false } }],
    'expo-secure-store',
    'expo-font',
    [
      'expo-splash-screen',
      {
        backgroundColor: '#0b2c1d',
        image: './assets/images/splash-icon.png',
        imageWidth: 96,
      },
    ],
  ],
});

export default ({ config }: ConfigContext): ExpoConfig => {
  refuseCleartextInProduction();
  return appConfig(config);
};
