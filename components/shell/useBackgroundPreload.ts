/** On Android all of the app's code is in the one bundle: nothing to fetch in the background. */
export function useBackgroundPreload(_drawn: boolean): void {}
