jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();
require('react-native-gesture-handler/jestSetup');
// Without this import NativeWind ignores className on the core components.
require('react-native-css-interop/dist/runtime/components');
