import { renderHook } from '@testing-library/react-native';
import type { RefCallback } from 'react';
import type { View } from 'react-native';

import { useUnavailable } from './useUnavailable.web';

/** What the page's element records of the attributes the hook writes. */
function element() {
  const attributes = new Map<string, string>();
  return {
    attributes,
    setAttribute: (name: string, value: string) => void attributes.set(name, value),
    removeAttribute: (name: string) => void attributes.delete(name),
  };
}

type Props = { unavailable: boolean };

describe('an unavailable button in the browser', () => {
  test('is marked aria-disabled and never disabled, so that it keeps the focus', async () => {
    const forward = { current: null as View | null };
    const hook = await renderHook<ReturnType<typeof useUnavailable>, Props>(
      ({ unavailable }) => useUnavailable(unavailable, forward),
      { initialProps: { unavailable: true } },
    );
    expect(hook.result.current).not.toHaveProperty('disabled');
    expect(hook.result.current).not.toHaveProperty('aria-disabled');

    const node = element();
    const attach = (ref: unknown) => (ref as RefCallback<View>)(node as unknown as View);
    attach(hook.result.current.ref);
    expect(node.attributes.get('aria-disabled')).toBe('true');
    // The caller's own ref is handed the element too.
    expect(forward.current).toBe(node);

    // Available again: a new ref, which the renderer attaches in place of the old one.
    await hook.rerender({ unavailable: false });
    attach(hook.result.current.ref);
    expect(node.attributes.has('aria-disabled')).toBe(false);
  });
});
