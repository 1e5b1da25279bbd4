// Platforms without native Material menus use the plain-view menu.
export { AnchoredMenu } from './AnchoredMenu.web';
