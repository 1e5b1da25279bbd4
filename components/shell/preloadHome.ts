// On Android every screen's code is in the one bundle: nothing to fetch.

/** Fetches the code of the signed-in home. */
export function preloadHome(): void {}

/** Fetches the code of every other screen. */
export function preloadScreens(): void {}
