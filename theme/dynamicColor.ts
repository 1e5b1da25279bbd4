import { colorScheme } from 'nativewind';

/** The dark value when the appearance is dark at the moment of the call, else the light one. */
export function dynamicColor<T>(light: T, dark: T): T {
  return colorScheme.get() === 'dark' ? dark : light;
}
