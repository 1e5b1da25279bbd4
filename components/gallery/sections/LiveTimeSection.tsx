import { useState } from 'react';

import { ClientOnly } from '@/components/gallery/ClientOnly';
import { GalleryState } from '@/components/gallery/GalleryState';
import { LiveTime } from '@/components/kit/LiveTime';

function LiveTimeBody() {
  const [ahead] = useState(() => Date.now() + 2 * 3_600_000 + 125_000);
  const [past] = useState(() => Date.now() - 90_000);
  return (
    <>
      <GalleryState label="Relative, a moment ahead and one past">
        <LiveTime date={ahead} />
        <LiveTime date={past} weight="medium" />
      </GalleryState>
      <GalleryState label="Offset and timer">
        <LiveTime date={past} format="offset" size={15} />
        <LiveTime date={ahead} format="timer" size={28} weight="semibold" />
      </GalleryState>
    </>
  );
}

export default function LiveTimeSection() {
  return (
    <ClientOnly>
      <LiveTimeBody />
    </ClientOnly>
  );
}
