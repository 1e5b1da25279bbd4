import { Text } from 'react-native';

import { ClientOnly } from '@/components/gallery/ClientOnly';
import { GalleryState } from '@/components/gallery/GalleryState';
import { useNow } from '@/lib/clock/useNow';
import { tabularDigits } from '@/theme/tabularDigits';

function ClockLine({ unit, label }: { unit: 'second' | 'minute' | 'hour'; label: string }) {
  const now = useNow(unit);
  return (
    <Text className="font-sans text-16 leading-24 text-foreground" style={tabularDigits}>
      {`${label}: ${now.toLocaleTimeString(undefined, { hour: 'numeric', minute: '2-digit', second: '2-digit' })}`}
    </Text>
  );
}

export default function UseNowSection() {
  return (
    <ClientOnly>
      <GalleryState label="Clocks that move just after each boundary, and stand still in the background">
        <ClockLine unit="second" label="Every second" />
        <ClockLine unit="minute" label="Every minute" />
        <ClockLine unit="hour" label="Every hour" />
      </GalleryState>
    </ClientOnly>
  );
}
