jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();
require('react-native-gesture-handler/jestSetup');
// Without this import NativeWind ignores className on the core components.
require('react-native-css-interop/dist/runtime/components');
// Jest runs without the VM's dynamic imports: the authentication client's code loads through the
// module registry instead, so a test's mock of '@/lib/session/supabase' still applies.
jest.mock('@/lib/session/loadAuthCode', () => ({
  loadAuthCode: () => Promise.resolve().then(() => require('@/lib/session/supabase')),
}));
// The phone's lock and its window: a phone without a screen lock unless a test says otherwise,
// and a window whose capture flag nothing reads.
jest.mock('expo-local-authentication', () => ({
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
  getEnrolledLevelAsync: jest.fn(() => Promise.resolve(0)),
  authenticateAsync: jest.fn(() => Promise.resolve({ success: false, error: 'not_enrolled' })),
}));
jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(() => Promise.resolve()),
  allowScreenCaptureAsync: jest.fn(() => Promise.resolve()),
}));
