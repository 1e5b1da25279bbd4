import { useState } from 'react';
import { View } from 'react-native';

import { GalleryState } from '@/components/gallery/GalleryState';
import { ProgressRing } from '@/components/kit/ProgressRing';
import { Stepper } from '@/components/kit/Stepper';

const percent = (value: number) => `${value}%`;

export default function ProgressRingSection() {
  const [progress, setProgress] = useState(75);
  const p = progress / 100;
  return (
    <>
      <Stepper
        label="Progress"
        detail="Past 100 % a second lap runs over the first"
        value={progress}
        max={250}
        step={25}
        format={percent}
        onChange={setProgress}
      />
      <GalleryState label="Large, with a label and caption (and a next text while empty)">
        <ProgressRing
          progress={p}
          size={160}
          label={`${Math.round(p * 8)} of 8`}
          caption="weeks saved"
          next="Save your first week"
          accessibilityLabel="Savings goal"
        />
      </GalleryState>
      <GalleryState label="Small ones: default, with a label, smaller with a label in another colour">
        <View className="flex-row items-center gap-margin">
          <ProgressRing progress={p} accessibilityLabel="Plain ring" />
          <ProgressRing
            progress={p}
            size={100}
            label={percent(progress)}
            accessibilityLabel="Labelled ring"
          />
          <ProgressRing
            progress={p}
            size={48}
            color="#b7191c"
            label={percent(progress)}
            accessibilityLabel="Red ring"
          />
        </View>
      </GalleryState>
    </>
  );
}
