// Platforms without native Material menus use the plain-view menu button.
export { MenuButton } from './MenuButton.web';
