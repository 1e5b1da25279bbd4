/** The faint tint of a bar over scrolled content: the colour's "#rrggbb" at alpha 0x0F. */
export function inkTint(color: string): string {
  return color.slice(0, 7) + '0F';
}
