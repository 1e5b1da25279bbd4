import { Link } from 'expo-router';
import { Pressable } from 'react-native';

import type { MailLinkProps } from './types';

/**
 * A link that starts a new e-mail to an address: in the browser a real link to the mailto:
 * address, so that Enter follows it and it can be copied like any other. Following it hands the
 * address to the mail program and leaves the page as it is.
 */
export function MailLink({ address, accessibilityLabel, className, children }: MailLinkProps) {
  return (
    <Link href={`mailto:${address}`} asChild>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={accessibilityLabel}
        className={className}
      >
        {children}
      </Pressable>
    </Link>
  );
}
