export { isCollapsed, tintStart } from './barMotion';
export { inkTint } from './inkTint';
export { ScrollFill, type ScrollFillProps } from './ScrollFill';
export { useBarTitleStyle } from './useBarTitleStyle';
