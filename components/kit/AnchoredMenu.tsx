// Platforms without native Material menus use the plain-view menu.
export { AnchoredMenu, type AnchoredMenuProps, type MenuEntry } from './AnchoredMenu.web';
