export { FormArea } from './FormArea';
export type { FormAreaProps } from './types';
