import { useState } from 'react';
import { Text } from 'react-native';

import { ClientOnly } from '@/components/gallery/ClientOnly';
import { GalleryState } from '@/components/gallery/GalleryState';
import { DateField } from '@/components/kit/DateField';

/** The whole value in the device's own words, to see which part a choice changed. */
const spelled = (value: Date) =>
  value.toLocaleString(undefined, {
    weekday: 'long',
    year: 'numeric',
    month: 'long',
    day: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
    second: '2-digit',
  });

function DateFieldBody() {
  // Late in the evening, so that the day is at stake in zones east of UTC.
  const [value, setValue] = useState(() => new Date(2026, 2, 5, 23, 30));
  return (
    <>
      <GalleryState label="One value, its day and its time">
        <DateField label="Day" value={value} onChange={setValue} />
        <DateField label="Time" mode="time" value={value} onChange={setValue} />
      </GalleryState>
      <Text testID="date-field-value" className="font-sans text-14 leading-20 text-foreground">
        {`Value: ${spelled(value)}`}
      </Text>
    </>
  );
}

export default function DateFieldSection() {
  return (
    <ClientOnly>
      <DateFieldBody />
    </ClientOnly>
  );
}
