import type { DrawnSymbol } from '@/theme/symbols';
import { useEffect, useState } from 'react';

import { peekMaterialIcon, requestMaterialIcon } from '@/theme/materialIconCache';
import type { MaterialImage } from '@/theme/materialImage';

/**
 * An image of a Material symbol for a native control, drawn once per name, size and colour for
 * the whole app. Nothing at first and nothing at once without a name; after a change of inputs
 * the previous image stays until the new one is ready.
 */
export function useMaterialIcon(
  name: DrawnSymbol | null | undefined,
  size = 24,
  color = '#000000',
): MaterialImage | null {
  const [shown, setShown] = useState<MaterialImage | null>(null);

  const finished = name ? peekMaterialIcon(name, size, color) : undefined;
  const image = !name ? null : finished?.done ? finished.image : shown;
  // Keep what is on screen as the image to hold while the next one is drawn.
  if (image !== shown) setShown(image);

  useEffect(() => {
    if (!name) return;
    const request = requestMaterialIcon(name, size, color);
    let current = true;
    void request.promise.then((drawn) => {
      // A result for inputs this control no longer has stays in the cache only.
      if (current) setShown(drawn);
    });
    return () => {
      current = false;
    };
  }, [name, size, color]);

  return image;
}
