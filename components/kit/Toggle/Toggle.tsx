// Platforms without native Material controls use the plain-view toggle.
export { Toggle } from './Toggle.web';
