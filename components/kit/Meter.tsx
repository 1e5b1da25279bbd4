// Platforms without native Material controls use the plain-view meter.
export { Meter, type MeterKind, type MeterProps, type MeterTimer } from './Meter.web';
