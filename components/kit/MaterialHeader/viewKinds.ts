import { StyleSheet } from 'react-native';

import type { ViewKinds, ViewNode } from './findScrollTarget';

// React Native's host views name their native kind; the style a view was drawn with is kept on
// its instance.
type HostNode = ViewNode & {
  tagName?: string;
  __internalInstanceHandle?: { memoizedProps?: { style?: unknown } };
  setNativeProps?: (props: object) => void;
};

const tagOf = (node: ViewNode) => (node as HostNode).tagName ?? '';

const SCROLL_VIEWS = new Set(['RN:ScrollView', 'RN:AndroidScrollView', 'RCTScrollView']);
const REFRESH_CONTAINERS = new Set(['RN:AndroidSwipeRefreshLayout', 'AndroidSwipeRefreshLayout']);

type Transform = Record<string, unknown>;

/** Kinds of view in React Native's host tree. */
export const viewKinds: ViewKinds = {
  isScrollView: (node) => SCROLL_VIEWS.has(tagOf(node)),
  isRefreshContainer: (node) => REFRESH_CONTAINERS.has(tagOf(node)),
  isFlipped: (node) => {
    const style = StyleSheet.flatten(
      (node as HostNode).__internalInstanceHandle?.memoizedProps?.style as object,
    ) as { transform?: unknown } | undefined;
    const transform = Array.isArray(style?.transform) ? (style.transform as Transform[]) : [];
    return transform.some((step) => step.scale === -1 || step.scaleY === -1);
  },
};

/** Makes room above the content for a floating extension of `height` points. */
export function setContentRoom(target: { content: ViewNode }, height: number): void {
  (target.content as HostNode).setNativeProps?.({
    style: { borderTopWidth: height, borderTopColor: 'transparent' },
  });
}

/** Moves the refresh spinner down by `height` points. */
export function setRefreshOffset(target: { refresh: ViewNode | null }, height: number): void {
  (target.refresh as HostNode | null)?.setNativeProps?.({ progressViewOffset: height });
}
