// Platforms without native Material menus use the plain-view menu button.
export { MenuButton, type MenuAction, type MenuButtonProps } from './MenuButton.web';
