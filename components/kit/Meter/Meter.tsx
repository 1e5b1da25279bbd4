// Platforms without native Material controls use the plain-view meter.
export { Meter } from './Meter.web';
