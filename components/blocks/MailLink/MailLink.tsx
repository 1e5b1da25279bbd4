import { Pressable } from 'react-native';

import { writeEmail } from '@/lib/system/writeEmail';

import type { MailLinkProps } from './types';

/** A link that starts a new e-mail to an address. */
export function MailLink({ address, accessibilityLabel, className, children }: MailLinkProps) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel}
      onPress={() => writeEmail(address)}
      className={className}
    >
      {children}
    </Pressable>
  );
}
