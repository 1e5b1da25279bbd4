export { useUnavailable } from './useUnavailable';
export type { UnavailableProps } from './types';
