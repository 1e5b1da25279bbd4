export { Meter } from './Meter';
export type { MeterKind, MeterProps, MeterTimer } from './types';
