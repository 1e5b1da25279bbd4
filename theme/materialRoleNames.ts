// The names of the roles alone, without the colour library that derives them.

/** The Material 3 colour roles that the control kit reads. */
export const MATERIAL_ROLE_NAMES = [
  'primary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondaryContainer',
  'onSecondaryContainer',
  'error',
  'onError',
  'onSurface',
  'onSurfaceVariant',
  'surfaceContainer',
  'surfaceContainerHigh',
  'inverseSurface',
  'inverseOnSurface',
  'inversePrimary',
] as const;

export type MaterialRoleName = (typeof MATERIAL_ROLE_NAMES)[number];

/** Each role as an opaque "#rrggbb" colour. */
export type MaterialRoles = Readonly<Record<MaterialRoleName, string>>;
