// expo-router's testing library swaps Reanimated for the package's old mock, which lacks the
// hooks the app uses (useReducedMotion, useAnimatedKeyboard's companions, ...). Reanimated 4 runs
// under Jest as it is (see setup.js), so that swap hands back the real module instead.
module.exports = jest.requireActual('react-native-reanimated');
