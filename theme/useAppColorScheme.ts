import { useColorScheme } from 'nativewind';

import type { SchemeName } from './palette';

/** The active scheme: dark exactly when the styling layer reports the dark appearance. */
export function useAppColorScheme(): SchemeName {
  return useColorScheme().colorScheme === 'dark' ? 'dark' : 'light';
}
