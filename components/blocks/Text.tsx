import { Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { cn } from '@/theme/cn';
import { SYSTEM_FACE } from '@/theme/systemFace';

export type TextVariant = 'default' | 'title' | 'subtitle' | 'caption';

export type TextProps = NativeTextProps & {
  variant?: TextVariant;
  /** Extra style tokens; they win over the variant's. */
  className?: string;
};

const VARIANTS: Readonly<Record<TextVariant, string>> = {
  default: 'text-base text-foreground',
  title: 'text-3xl font-bold text-foreground',
  subtitle: 'text-lg font-semibold text-foreground',
  caption: 'text-sm text-muted-foreground',
};

/** Plain text on the system face, in one of four steps of the type scale. */
export function Text({ variant = 'default', className, style, ...rest }: TextProps) {
  return (
    <NativeText
      className={cn(VARIANTS[variant], className)}
      style={[SYSTEM_FACE, style]}
      {...rest}
    />
  );
}
