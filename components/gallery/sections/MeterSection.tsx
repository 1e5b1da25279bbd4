import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { ClientOnly } from '@/components/gallery/ClientOnly';
import { GalleryState } from '@/components/gallery/GalleryState';
import { Meter } from '@/components/kit/Meter';
import { Stepper } from '@/components/kit/Stepper';

const TIMER_MS = 20_000;

function MeterBody() {
  const [used, setUsed] = useState(40);
  const [timer, setTimer] = useState(() => ({ from: Date.now(), to: Date.now() + TIMER_MS }));
  return (
    <>
      <Stepper
        label="Value"
        value={used}
        max={100}
        step={10}
        format={(v) => `${v} GB`}
        onChange={setUsed}
      />
      <GalleryState label="Bar and capacity">
        <Meter label="Storage" value={used} max={100} />
        <Meter
          label="Storage"
          kind="capacity"
          value={used}
          max={100}
          ringText={`${100 - used} GB left`}
          minLabel="0 GB"
          maxLabel="100 GB"
        />
        <Meter label="Bare bar" value={used} max={100} bare color="#b7191c" />
      </GalleryState>
      <GalleryState label="Ring and circle">
        <View className="flex-row gap-margin">
          <Meter label="Speed" kind="ring" value={used} max={100} minLabel="E" maxLabel="F" />
          <Meter label="Share" kind="circle" value={used} max={100} ringText={`${used}`} />
        </View>
      </GalleryState>
      <GalleryState label="A 20-second timer">
        <Meter label="Offer holds for" timer={timer} />
        <Meter label="Offer ring" kind="circle" timer={timer} />
        <Pressable
          accessibilityRole="button"
          onPress={() => setTimer({ from: Date.now(), to: Date.now() + TIMER_MS })}
        >
          <Text className="font-sans-medium text-14 leading-20 text-primary">
            Restart the timer
          </Text>
        </Pressable>
      </GalleryState>
    </>
  );
}

export default function MeterSection() {
  return (
    <ClientOnly>
      <MeterBody />
    </ClientOnly>
  );
}
