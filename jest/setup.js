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
