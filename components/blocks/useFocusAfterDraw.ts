import { useCallback, useEffect, useState } from 'react';

import { moveFocus, type FocusTarget } from './moveFocus';

/**
 * Gives a call that moves the focus to a target once the state set beside it has been drawn (a
 * new step of a form, the line saying what to fix). A later call replaces a move not yet made.
 */
export function useFocusAfterDraw(): (target: FocusTarget) => void {
  const [request, setRequest] = useState<{ target: FocusTarget } | null>(null);
  useEffect(() => (request === null ? undefined : moveFocus(request.target)), [request]);
  return useCallback((target: FocusTarget) => setRequest({ target }), []);
}
