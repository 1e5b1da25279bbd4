import * as Application from 'expo-application';
import Constants from 'expo-constants';

// Build settings. Each comes from its EXPO_PUBLIC_ variable at build time; without one the app
// talks to the local development bank (`npm run bank`) on this machine.
// The variables must be read by their full names: the bundler inlines only those.
const DEV_BANK = 'http://127.0.0.1:8787';

export const DEFAULT_SETTINGS = {
  apiBaseUrl: DEV_BANK,
  authUrl: DEV_BANK,
  // The development bank's publishable key: not a secret, it only names the project.
  authPublishableKey: 'sb_publishable_VardelloDevelopmentBank_local01',
  bankEmail: 'care@vardellobank.example',
} as const;

export type Settings = {
  apiBaseUrl: string;
  authUrl: string;
  authPublishableKey: string;
  bankEmail: string;
  appVersion: string;
  versionCode: string | null;
};

function versionCode(): string | null {
  const native = Application.nativeBuildVersion;
  if (native) return native;
  const configured = Constants.expoConfig?.android?.versionCode;
  return configured === undefined || configured === null ? null : String(configured);
}

export const settings: Settings = {
  apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL ?? DEFAULT_SETTINGS.apiBaseUrl,
  authUrl: process.env.EXPO_PUBLIC_AUTH_URL ?? DEFAULT_SETTINGS.authUrl,
  authPublishableKey:
    process.env.EXPO_PUBLIC_AUTH_PUBLISHABLE_KEY ?? DEFAULT_SETTINGS.authPublishableKey,
  bankEmail: process.env.EXPO_PUBLIC_BANK_EMAIL ?? DEFAULT_SETTINGS.bankEmail,
  appVersion: Constants.expoConfig?.version ?? '0.0.0',
  versionCode: versionCode(),
};
