import type { ComponentType } from 'react';

export type GallerySectionEntry = {
  /** The control's name as the kit exports it; the section's heading. */
  name: string;
  /** The section's body: the control in its states, with inputs for what matters. */
  Section: ComponentType;
};

type SectionModule = { default: ComponentType };

const section = (name: string, module: SectionModule): GallerySectionEntry => ({
  name,
  Section: module.default,
});

/* eslint-disable @typescript-eslint/no-require-imports -- each entry loads its own section, so
   that adding a control to the gallery is one line here. */
// One line per control, in the kit's order. A control's section lives in
// sections/<Name>Section.tsx and default-exports the component that shows it in its states.
export const GALLERY_SECTIONS: readonly GallerySectionEntry[] = [
  section('SegmentedControl', require('./sections/SegmentedControlSection')),
  section('ProgressRing', require('./sections/ProgressRingSection')),
  section('DateField', require('./sections/DateFieldSection')),
  section('MenuButton', require('./sections/MenuButtonSection')),
  section('Countdown', require('./sections/CountdownSection')),
  section('LiveTime', require('./sections/LiveTimeSection')),
  section('useNow', require('./sections/useNowSection')),
  section('useAtTime', require('./sections/useAtTimeSection')),
  section('Meter', require('./sections/MeterSection')),
  section('Stepper', require('./sections/StepperSection')),
  section('Toggle', require('./sections/ToggleSection')),
  section('HeaderActions', require('./sections/HeaderActionsSection')),
  section('MaterialHeader', require('./sections/MaterialHeaderSection')),
  section('ExpandCard', require('./sections/ExpandCardSection')),
  section('SwipeList', require('./sections/SwipeListSection')),
  section('previewPhotos', require('./sections/previewPhotosSection')),
  section('EmptyState', require('./sections/EmptyStateSection')),
  section('OSBridge', require('./sections/OSBridgeSection')),
];
