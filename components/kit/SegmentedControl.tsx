// Platforms without native Material controls use the plain-view control.
export {
  SegmentedControl,
  type SegmentedControlProps,
  type SegmentedOption,
} from './SegmentedControl.web';
