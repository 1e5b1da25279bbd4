import { View, type ViewProps } from 'react-native';

// The drawing surface's native parts stand in as plain views that keep every setting they are
// given, animated ones included. Use with
// `jest.mock('react-native-svg', () => jest.requireActual('@/jest/svgStandIn'))`.
const part = () =>
  function SvgStandIn(props: ViewProps & Record<string, unknown>) {
    return <View {...props} />;
  };

export default part();
export const Circle = part();
export const Defs = part();
export const RadialGradient = part();
export const LinearGradient = part();
export const Stop = part();
export const Path = part();
export const G = part();
