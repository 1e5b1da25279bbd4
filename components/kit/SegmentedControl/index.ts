export { SegmentedControl } from './SegmentedControl';
export type { SegmentedControlProps, SegmentedOption } from './types';
