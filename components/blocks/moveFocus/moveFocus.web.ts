import type { FocusTarget } from './types';

/**
 * Moves the browser's focus to the target after the frame that shows it (an element that is not
 * on screen yet cannot take the focus); gives the call that cancels the move. A target that is
 * not a control must take `tabIndex={-1}` (FOCUS_TARGET).
 */
export function moveFocus(target: FocusTarget): () => void {
  const frame = requestAnimationFrame(() => {
    const node = target.current as HTMLElement | null;
    if (node !== null && node.isConnected && typeof node.focus === 'function') node.focus();
  });
  return () => cancelAnimationFrame(frame);
}
