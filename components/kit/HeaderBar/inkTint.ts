import { withAlpha } from '@/theme/schemeColor';

/**
 * The faint tint of a bar over scrolled content: the colour's "#rrggbb" at alpha 0x0F, or a
 * role's browser colour at that opacity.
 */
export function inkTint(color: string): string {
  return withAlpha(color, '0F');
}
