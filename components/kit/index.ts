// The control kit as screens use it, in the kit's order. MaterialHeader, AnchoredMenu,
// RollingNumber and the Material helpers are not offered here: the kit's own controls use them
// directly.
export { NativeHost, type NativeHostProps } from './NativeHost';
export {
  SegmentedControl,
  type SegmentedControlProps,
  type SegmentedOption,
} from './SegmentedControl';
export { ProgressRing, type ProgressRingProps } from './ProgressRing';
export { DateField, type DateFieldProps } from './DateField';
export { MenuButton, type MenuAction, type MenuButtonProps } from './MenuButton';
export { Countdown, type CountdownProps } from './Countdown';
export { LiveTime, type LiveTimeFormat, type LiveTimeProps } from './LiveTime';
export { useNow } from '@/lib/clock/useNow';
export { useAtTime } from '@/lib/clock/useAtTime';
export { Meter, type MeterKind, type MeterProps, type MeterTimer } from './Meter';
export { Stepper, type StepperProps } from './Stepper';
export { Toggle, type ToggleProps } from './Toggle';
export { HeaderActions, type HeaderAction, type HeaderActionsProps } from './HeaderActions';
export { platformStackOptions } from '../shell/platformStackOptions';
export { usePlatformTabsOptions } from '../shell/usePlatformTabsOptions';
export {
  SwipeList,
  type SwipeAction,
  type SwipeListProps,
  type SwipeScreenAction,
} from './SwipeList';
export { previewPhotos, type Photo } from './previewPhotos';
export { EmptyState, type EmptyStateProps } from './EmptyState';
