import { useState } from 'react';

import { ClientOnly } from '@/components/gallery/ClientOnly';
import { GalleryState } from '@/components/gallery/GalleryState';
import { RollingNumber } from '@/components/kit/RollingNumber';
import { Stepper } from '@/components/kit/Stepper';

const kilograms = (value: number) => `${value} kg`;

export default function StepperSection() {
  const [guests, setGuests] = useState(2);
  const [tip, setTip] = useState(90);
  const [weight, setWeight] = useState(2.5);
  return (
    <>
      <GalleryState label="From 0 to 8">
        <Stepper label="Guests" detail="Up to 8" value={guests} max={8} onChange={setGuests} />
      </GalleryState>
      <GalleryState label="Steps of 5 up to 99">
        <Stepper label="Tip" value={tip} step={5} onChange={setTip} />
      </GalleryState>
      <GalleryState label="Half steps with a format">
        <Stepper
          label="Weight"
          value={weight}
          min={0.5}
          max={10}
          step={0.5}
          format={kilograms}
          onChange={setWeight}
        />
      </GalleryState>
      <GalleryState label="Its rolling number, large, grouped, with a unit">
        {/* Grouped in the device's locale, which the page drawn ahead of time cannot know. */}
        <ClientOnly>
          <RollingNumber value={tip * 111} unit="points" />
        </ClientOnly>
      </GalleryState>
    </>
  );
}
