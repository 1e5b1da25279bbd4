import { useEffect, useImperativeHandle } from 'react';
import type { SearchBarCommands } from 'react-native-screens';

import type { SearchOptions } from './HeaderSearchField';

/**
 * Puts the header search field's handle in the screen's search ref. The stack also keeps a
 * search bar of its own, hidden inside the header it no longer shows, and hands it the same
 * ref; it draws after the header, so it would write the ref last in every commit. The field
 * writes its handle again once each commit is done, so the screen's calls reach the field.
 */
export function useSearchHandle(searchRef: SearchOptions['ref'], handle: SearchBarCommands): void {
  useImperativeHandle(searchRef, () => handle);
  useEffect(() => {
    if (searchRef == null || typeof searchRef !== 'object') return;
    const heldRef = searchRef as { current: SearchBarCommands | null };
    if (heldRef.current !== handle) heldRef.current = handle;
  });
}
