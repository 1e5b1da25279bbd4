import { useSyncExternalStore } from 'react';

import { createListeners } from '@/lib/stores/createListeners';

/** The app's text sizes are in rem, 16 points to the rem at the browser's default text size. */
const POINTS_PER_REM = 16;

function readScale(): number {
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / POINTS_PER_REM : 1;
}

let scale = 1;
const listeners = createListeners();
let probe: ResizeObserver | null = null;

/** Watches a one-rem box: it changes size exactly when the reader's text size does. */
function subscribe(listener: () => void): () => void {
  const remove = listeners.add(listener);
  if (probe === null && typeof ResizeObserver !== 'undefined') {
    const box = document.createElement('div');
    box.setAttribute('aria-hidden', 'true');
    box.style.cssText = 'position:absolute;visibility:hidden;width:1rem;height:0;top:0;left:0';
    document.body.appendChild(box);
    probe = new ResizeObserver(() => {
      const next = readScale();
      if (next === scale) return;
      scale = next;
      listeners.notify();
    });
    probe.observe(box);
  }
  scale = readScale();
  return remove;
}

/**
 * How much larger than the app's sizes the reader's texts are drawn: the browser's text size over
 * its default (2 for a text size of 200 %). Drawn ahead of time the page takes 1, and the first
 * draw in the browser reads the setting.
 */
export function useFontScale(): number {
  return useSyncExternalStore(
    subscribe,
    () => scale,
    () => 1,
  );
}
