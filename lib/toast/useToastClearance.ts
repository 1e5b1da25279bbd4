import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import { claimToastClearance } from './toastClearance';

/**
 * Keeps toasts `amount` points higher while the calling screen has focus. The claim is made on
 * every focus and withdrawn on blur, on unmount and before a changed amount is claimed anew.
 */
export function useToastClearance(amount: number): void {
  useFocusEffect(useCallback(() => claimToastClearance(amount), [amount]));
}
