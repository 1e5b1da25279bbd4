export { cn } from './cn';
export { dynamicColor } from './dynamicColor';
export { hairline } from './hairline';
export { navigationThemes } from './navigation';
export {
  innerRadius,
  palette,
  radius,
  space,
  type ColorRole,
  type Palette,
  type RadiusStep,
  type SchemeName,
  type SpaceStep,
} from './palette';
export { tabularDigits } from './tabularDigits';
export { useAppColorScheme } from './useAppColorScheme';
export { useThemeColors } from './useThemeColors';
