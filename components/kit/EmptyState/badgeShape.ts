/** The Material shapes an empty state's badge takes, picked by the symbol's name. */
export const BADGE_SHAPES = ['Cookie9Sided', 'Clover4Leaf', 'Sunny', 'Cookie12Sided'] as const;

export type BadgeShape = (typeof BADGE_SHAPES)[number];

/** The badge of a Material symbol name: the same name always gets the same shape. */
export function badgeShape(materialName: string): BadgeShape {
  let sum = 0;
  for (let i = 0; i < materialName.length; i++) sum += materialName.charCodeAt(i);
  return BADGE_SHAPES[sum % BADGE_SHAPES.length];
}

// Lobes and their depth (a share of the radius) of each outline, drawn in the browser.
const OUTLINES: Readonly<Record<BadgeShape, { lobes: number; depth: number; sharp: boolean }>> = {
  Cookie9Sided: { lobes: 9, depth: 0.1, sharp: false },
  Clover4Leaf: { lobes: 4, depth: 0.32, sharp: false },
  Sunny: { lobes: 8, depth: 0.12, sharp: true },
  Cookie12Sided: { lobes: 12, depth: 0.07, sharp: false },
};

/**
 * An outline of the shape as a vector path in a `size` square: a circle whose radius swells and
 * dips `lobes` times (with pointed tips for "Sunny"), close to Material's own outline.
 */
export function badgeOutline(shape: BadgeShape, size: number): string {
  const { lobes, depth, sharp } = OUTLINES[shape];
  const c = size / 2;
  const steps = 240;
  const points: string[] = [];
  for (let step = 0; step < steps; step++) {
    const angle = (step / steps) * 2 * Math.PI - Math.PI / 2;
    const wave = (1 + Math.cos(lobes * (angle + Math.PI / 2))) / 2;
    const swell = sharp ? wave ** 3 : wave;
    const radius = c * (1 - depth + depth * swell);
    points.push(
      `${(c + radius * Math.cos(angle)).toFixed(2)} ${(c + radius * Math.sin(angle)).toFixed(2)}`,
    );
  }
  return `M${points.join('L')}Z`;
}
