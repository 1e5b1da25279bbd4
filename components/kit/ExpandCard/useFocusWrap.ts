import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Keeps the keyboard's Tab key going round the views of a modal layer. Only the browser has
 * such a key to keep (see the web twin).
 */
export function useFocusWrap(_layerRef: RefObject<View | null>): void {}
