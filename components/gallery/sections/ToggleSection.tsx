import { useState } from 'react';

import { GalleryState } from '@/components/gallery/GalleryState';
import { Toggle } from '@/components/kit/Toggle';

export default function ToggleSection() {
  const [alerts, setAlerts] = useState(true);
  const [statements, setStatements] = useState(false);
  const [tinted, setTinted] = useState(true);
  return (
    <>
      <GalleryState label="On, with a detail">
        <Toggle
          label="Alerts"
          detail="Tell me about money in"
          value={alerts}
          onChange={setAlerts}
        />
      </GalleryState>
      <GalleryState label="Off">
        <Toggle label="Paper statements" value={statements} onChange={setStatements} />
      </GalleryState>
      <GalleryState label="Tinted track">
        <Toggle label="Round up" value={tinted} onChange={setTinted} tint="#b7191c" />
      </GalleryState>
      <GalleryState label="Disabled, on and off">
        <Toggle label="Card frozen" value disabled onChange={() => {}} />
        <Toggle label="Overdraft" value={false} disabled onChange={() => {}} />
      </GalleryState>
    </>
  );
}
