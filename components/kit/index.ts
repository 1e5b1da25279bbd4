// Every control of the kit, in the gallery's order, each under the name that heads its section.
// Screens import a control from its own folder (`@/components/kit/SegmentedControl`); the
// gallery's test reads this list to check that every section names a control the kit exports.
export * from './SegmentedControl';
export * from './ProgressRing';
export * from './DateField';
export * from './MenuButton';
export * from './Countdown';
export * from './LiveTime';
export { useNow } from '@/lib/clock/useNow';
export { useAtTime } from '@/lib/clock/useAtTime';
export * from './Meter';
export * from './Stepper';
export * from './Toggle';
export * from './HeaderActions';
export * from './MaterialHeader';
export * from './ExpandCard';
export * from './SwipeList';
export * from './previewPhotos';
export * from './EmptyState';
// Pieces the controls above are built on.
export * from './NativeHost';
export * from './AnchoredMenu';
export * from './RollingNumber';
