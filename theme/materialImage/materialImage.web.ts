import { loadAsync } from 'expo-font';

import { symbolCharacter } from '@/theme/symbolCharacter';
import { regularWeight, type DrawnSymbol } from '@/theme/symbols';

import type { MaterialImage } from './types';

/**
 * Draws one Material symbol (outlined, weight 400) into a PNG data address. The browser has no
 * renderer of its own for this, so the symbol's character is drawn on a canvas with the symbol
 * font. Nothing during static rendering, without a canvas, or for a name the font does not hold.
 */
export async function drawMaterialSymbol(
  name: DrawnSymbol,
  size: number,
  color: string,
): Promise<MaterialImage | null> {
  const character = symbolCharacter(name);
  if (typeof document === 'undefined' || !(size > 0) || character === null) return null;
  await loadAsync({ [regularWeight.name]: regularWeight.font });
  const scale = typeof window.devicePixelRatio === 'number' ? window.devicePixelRatio : 1;
  const pixels = Math.ceil(size * scale);
  const font = `${pixels}px "${regularWeight.name}"`;
  // A face declared by the page's own style sheet downloads only once something asks for it.
  if (document.fonts !== undefined) await document.fonts.load(font, character);
  const canvas = document.createElement('canvas');
  canvas.width = pixels;
  canvas.height = pixels;
  const context = canvas.getContext('2d');
  if (context === null) return null;
  context.font = font;
  context.fillStyle = color;
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  context.fillText(character, pixels / 2, pixels / 2);
  return { uri: canvas.toDataURL('image/png'), width: size, height: size, scale };
}
