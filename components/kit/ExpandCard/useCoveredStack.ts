import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * While a story covers the screens, they take neither focus nor input from assistive
 * technology. On the phone the host's accessibility settings already do that; only the
 * browser needs more (see the web twin).
 */
export function useCoveredStack(_stackRef: RefObject<View | null>, _covered: boolean): void {}
