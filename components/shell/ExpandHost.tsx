import type { ReactNode } from 'react';

/** Host of the expanding card overlay; no screen opens a card, so it only draws its content. */
export function ExpandHost({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
