import { Type } from '@/components/blocks/Type';

/** A problem told on the door surface, under what it concerns: read out as it appears. */
export function DoorAlert({ children }: { children: string }) {
  return (
    <Type
      variant="notice"
      role="alert"
      accessibilityLiveRegion="polite"
      className="mt-item text-door-alert"
    >
      {children}
    </Type>
  );
}
