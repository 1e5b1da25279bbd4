export { HeaderActionRow, HeaderActions } from './HeaderActions';
export type { HeaderAction, HeaderActionsProps } from './types';
