import { useState } from 'react';

import { GalleryState } from '@/components/gallery/GalleryState';
import { SegmentedControl } from '@/components/kit/SegmentedControl';

const FILTERS = [
  { value: 'all', label: 'All' },
  { value: 'in', label: 'Money in' },
  { value: 'out', label: 'Money out' },
] as const;

const KINDS = [
  { value: 'vardello', label: 'To a Vardello account' },
  { value: 'international', label: 'International transfer to another bank' },
] as const;

export default function SegmentedControlSection() {
  const [filter, setFilter] = useState<string>('all');
  const [kind, setKind] = useState<string>('vardello');
  return (
    <>
      <GalleryState label="Three options">
        <SegmentedControl options={FILTERS} value={filter} onChange={setFilter} />
      </GalleryState>
      <GalleryState label="Two options, labels longer than their share">
        <SegmentedControl options={KINDS} value={kind} onChange={setKind} />
      </GalleryState>
    </>
  );
}
