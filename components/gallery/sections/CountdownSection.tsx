import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { ClientOnly } from '@/components/gallery/ClientOnly';
import { GalleryState } from '@/components/gallery/GalleryState';
import { Countdown } from '@/components/kit/Countdown';
import { Toggle } from '@/components/kit/Toggle';

function CountdownBody() {
  const [to, setTo] = useState(() => Date.now() + 90_000);
  const [pausedAt, setPausedAt] = useState<number | undefined>(undefined);
  const [ended, setEnded] = useState(0);
  return (
    <>
      <GalleryState label="Ninety seconds, bold and rounded">
        <Countdown
          to={to}
          pausedAt={pausedAt}
          onEnd={() => setEnded((count) => count + 1)}
          size={34}
          weight="bold"
          design="rounded"
          prefix="Ends in "
        />
      </GalleryState>
      <Toggle
        label="Paused"
        value={pausedAt !== undefined}
        onChange={(paused) => {
          if (paused) setPausedAt(Date.now());
          else {
            // Resuming moves the end on by the time spent paused.
            setTo((end) => end + Date.now() - (pausedAt ?? Date.now()));
            setPausedAt(undefined);
          }
        }}
      />
      <Pressable accessibilityRole="button" onPress={() => setTo(Date.now() + 5_000)}>
        <Text className="font-sans-medium text-14 leading-20 text-primary">End in 5 seconds</Text>
      </Pressable>
      <Text className="font-sans text-14 leading-20 text-muted-foreground">{`Ended ${ended} times`}</Text>
    </>
  );
}

export default function CountdownSection() {
  return (
    <ClientOnly>
      <CountdownBody />
    </ClientOnly>
  );
}
