// Platforms without native Material controls use the plain-view control.
export { SegmentedControl } from './SegmentedControl.web';
