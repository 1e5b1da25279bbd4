import type { Ref } from 'react';
import { Text, type TextProps } from 'react-native';

import { cn } from '@/theme/cn';

/**
 * The steps of the app's type scale, by what they are for: each is a face, a size and, where the
 * text may wrap, a line height. Colour and spacing are the caller's.
 */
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
  /** Paragraphs read at length, with room between the lines: the privacy text, an outcome. */
  paragraph: 'font-sans text-17 leading-24',
  /** A sentence or two on a screen: a problem, an empty list, a chat message, a mail's subject. */
  body: 'font-sans text-17 leading-22',
  /** Body text that leads: an unread mail's subject, the first line of a notice. */
  bodyStrong: 'font-sans-semibold text-17 leading-22',
  /** The main line of a row: a menu item, an entry's description, a summary's value. */
  rowTitle: 'font-sans-medium text-17 leading-22',
  /** The words of a button; also an entry's amount, which stands as firmly beside its text. */
  action: 'font-sans-semibold text-17',
  /** What the customer types into a field. */
  field: 'font-sans text-17',
  /** The text of an opened message or of a notice, in the smaller size. */
  message: 'font-sans text-15 leading-22',
  /** A line about the customer's own case: what to fix in a form, that the account is blocked. */
  notice: 'font-sans-medium text-15 leading-20',
  /** A note that explains the screen or the form it stands on. */
  note: 'font-sans text-15 leading-20',
  /** The name over a field or a figure. */
  label: 'font-sans-medium text-15',
  /** A short link or control within a screen ("See all", "Show", an address), and initials. */
  link: 'font-sans-semibold text-15',
  /** A secondary line beside or under the main one: a summary's label, the money available. */
  detail: 'font-sans text-15',
  /** The small line under a row's main one: a day, a balance, who wrote a message and when. */
  caption: 'font-sans text-13',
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
