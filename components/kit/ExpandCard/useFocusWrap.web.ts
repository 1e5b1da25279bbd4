import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

const FOCUSABLE = '[tabindex]:not([tabindex="-1"]), button, a[href], input, textarea, select';

/**
 * Keeps the Tab key going round the focusable views of a modal layer: from its last one to its
 * first, and with Shift from its first to its last, rather than out to the browser's own bar.
 */
export function useFocusWrap(layerRef: RefObject<View | null>): void {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const layer = layerRef.current as unknown as HTMLElement | null;
      if (event.key !== 'Tab' || layer === null) return;
      const all = Array.from(layer.querySelectorAll<HTMLElement>(FOCUSABLE));
      if (all.length === 0) return;
      const first = all[0];
      const last = all[all.length - 1];
      const active = document.activeElement;
      const outside = !(active instanceof Node) || !layer.contains(active);
      if (event.shiftKey && (active === first || outside)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (active === last || outside)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [layerRef]);
}
