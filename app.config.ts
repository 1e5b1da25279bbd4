import type { ConfigContext, ExpoConfig } from 'expo/config';

// The app version and the Android version code travel with every request to the bank.
const VERSION = '1.0.0';
const VERSION_CODE = 1;

export default ({ config }: ConfigContext): ExpoConfig => ({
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
  },
  web: {
    output: 'static',
    favicon: './assets/images/favicon.png',
  },
  plugins: [
    'expo-router',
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
