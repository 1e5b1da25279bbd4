// Platforms without native Material controls use the plain-view toggle.
export { Toggle, type ToggleProps } from './Toggle.web';
