import { useLayoutEffect, useRef } from 'react';
import { Text } from 'react-native';

import type { FitTextProps } from './types';

/** Text sizes are given in tenths of a pixel at the smallest. */
const STEP = 10;

/** Shrinks the element's font size by the share of its text that does not fit its width. */
function fit(node: HTMLElement): void {
  node.style.fontSize = '';
  const { scrollWidth, clientWidth } = node;
  if (clientWidth === 0 || scrollWidth <= clientWidth) return;
  const size = parseFloat(getComputedStyle(node).fontSize);
  node.style.fontSize = `${Math.floor(((size * clientWidth) / scrollWidth) * STEP) / STEP}px`;
}

/**
 * One line of text whose size shrinks until it fits its width. The browser renderer ignores the
 * native shrink-to-fit and would cut the text with an ellipsis, so the size is worked out here
 * from the text's measured width: again whenever the text, the width, the fonts or the window
 * change.
 *
 * The first fit waits for the resize observer's first report, which comes after the browser has
 * laid the new screen out and before it paints it: measuring (or asking whether the fonts are
 * ready) while the screen is still being drawn would lay the whole page out an extra time.
 */
export function FitText({ children, ...rest }: FitTextProps) {
  const ref = useRef<Text>(null);
  const drawnText = useRef(children);

  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (node === null || typeof ResizeObserver === 'undefined') return;
    const refit = () => fit(node);
    let watchingFonts = false;
    const observer = new ResizeObserver(() => {
      // Asking for the fonts' readiness lays the page out first: asked here, where the browser
      // has just done so, rather than while the screen is being drawn.
      if (!watchingFonts) {
        watchingFonts = true;
        void document.fonts?.ready.then(refit);
      }
      refit();
    });
    observer.observe(node);
    window.addEventListener('resize', refit);
    // A face that finishes loading later (one added with the screen drawn in the same frame as
    // this text) changes the text's width but not its box, which the observer would not see.
    document.fonts?.addEventListener?.('loadingdone', refit);
    return () => {
      observer.disconnect();
      window.removeEventListener('resize', refit);
      document.fonts?.removeEventListener?.('loadingdone', refit);
    };
  }, []);

  // A new text in the same box (the balance hidden or shown) is not a resize: fit it at once.
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (node === null || drawnText.current === children) return;
    drawnText.current = children;
    fit(node);
  }, [children]);

  return (
    <Text ref={ref} {...rest} numberOfLines={1}>
      {children}
    </Text>
  );
}
