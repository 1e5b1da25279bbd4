/**
 * Gives the keyboard focus back to the control that led away from the screen when the customer
 * comes back to it. On Android the screen reader keeps its own place, so nothing is needed here.
 */
export function useFocusReturn(): void {}
