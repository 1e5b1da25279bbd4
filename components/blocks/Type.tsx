import type { Ref } from 'react';
import { Text, type TextProps } from 'react-native';

import { cn } from '@/theme/cn';

/** The steps of the app's type scale, by what they are for. */
export const TYPE_SCALE = {
  /** The sign-in screen's greeting. */
  greeting: 'font-display text-52 leading-60 tracking-tight',
  /** A sum of money that is the point of the screen. */
  amount: 'font-display text-44 leading-54',
  /** The title of a tab or a screen of its own. */
  largeTitle: 'font-display text-34 leading-42',
  /** The title of a stack screen, under its back control. */
  title: 'font-display text-28 leading-34',
  /** A section of a screen. */
  sectionTitle: 'font-display text-22 leading-28',
} as const;

export type TypeVariant = keyof typeof TYPE_SCALE;

export type TypeProps = TextProps & {
  variant: TypeVariant;
  /** Extra style tokens (colour, spacing); they win over the step's. */
  className?: string;
  /** The text view itself, for a heading that the app moves the focus to. */
  ref?: Ref<Text>;
};

/**
 * Text in one step of the type scale, in the foreground colour unless `className` names another.
 * Screens say which step they mean, and the faces, sizes and line heights live here alone.
 */
export function Type({ variant, className, ...rest }: TypeProps) {
  return <Text className={cn(TYPE_SCALE[variant], 'text-foreground', className)} {...rest} />;
}
