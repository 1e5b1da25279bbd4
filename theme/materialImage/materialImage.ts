import type { DrawnSymbol } from '@/theme/symbols';
import { unstable_getMaterialSymbolSourceAsync } from 'expo-symbols';

import type { MaterialImage } from './types';

/**
 * Draws one Material symbol (outlined, weight 400) at a size in points and a colour into an image
 * through the platform's font renderer. Nothing when it cannot be drawn.
 */
export async function drawMaterialSymbol(
  name: DrawnSymbol,
  size: number,
  color: string,
): Promise<MaterialImage | null> {
  const image = await unstable_getMaterialSymbolSourceAsync(name, size, color);
  return isImage(image) ? image : null;
}

function isImage(value: unknown): value is MaterialImage {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { uri?: unknown }).uri === 'string'
  );
}
