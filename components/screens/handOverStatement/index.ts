export { handOverStatement } from './handOverStatement';
export type { HandOverOutcome, StatementHandOver } from './types';
