export { AnchoredMenu } from './AnchoredMenu';
export type { AnchoredMenuProps, MenuAction, MenuEntry } from './types';
