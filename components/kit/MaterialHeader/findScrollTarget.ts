/**
 * What the header reads of the view tree below it: the element form that both React Native's
 * host views and the browser's elements offer (parent, following sibling, children, on-screen
 * rectangle, whether still attached).
 */
export type ViewNode = {
  readonly parentElement: ViewNode | null;
  readonly nextElementSibling: ViewNode | null;
  readonly children: ArrayLike<ViewNode>;
  readonly isConnected: boolean;
  getBoundingClientRect(): { top: number; bottom: number };
};

/** How the platform tells the kinds of view apart. */
export type ViewKinds = {
  isScrollView: (node: ViewNode) => boolean;
  isRefreshContainer: (node: ViewNode) => boolean;
  /** Drawn upside down (a vertical scale of −1): a list that starts at its bottom. */
  isFlipped: (node: ViewNode) => boolean;
};

export type ScrollTarget = {
  id: number;
  /** The screen's scroll view. */
  view: ViewNode;
  /** The scroll view's content container (its first child). */
  content: ViewNode;
  /** The pull-to-refresh container directly around the scroll view, if any. */
  refresh: ViewNode | null;
};

export const SEARCH_DEPTH = 16;
export const EDGE_TOLERANCE = 1;

let lastId = 0;

/**
 * The screen's scroll view below a header: searched level by level among the views that follow
 * the header's container, keeping only views whose top edge is at the container's bottom edge
 * (within a point), for at most 16 levels. None when the search fails, when the scroll view is
 * empty or flipped (or its pull-to-refresh container is), or when reading the tree fails.
 */
export function findScrollTarget(headerRoot: ViewNode, kinds: ViewKinds): ScrollTarget | null {
  try {
    const container = headerRoot.parentElement;
    if (!container) return null;
    const bottom = container.getBoundingClientRect().bottom;
    let level: ViewNode[] = [];
    for (let node = container.nextElementSibling; node; node = node.nextElementSibling) {
      level.push(node);
    }
    for (let depth = 0; depth < SEARCH_DEPTH && level.length > 0; depth += 1) {
      const next: ViewNode[] = [];
      for (const node of level) {
        if (Math.abs(node.getBoundingClientRect().top - bottom) > EDGE_TOLERANCE) continue;
        if (kinds.isScrollView(node)) return targetOf(node, kinds);
        next.push(...Array.from(node.children));
      }
      level = next;
    }
    return null;
  } catch {
    return null;
  }
}

function targetOf(view: ViewNode, kinds: ViewKinds): ScrollTarget | null {
  const content = view.children[0];
  const parent = view.parentElement;
  const refresh = parent && kinds.isRefreshContainer(parent) ? parent : null;
  // A scroll view inside a pull-to-refresh container hands its layout style, its turn
  // included, to the container: a list drawn from its bottom may be flipped there instead.
  if (!content || kinds.isFlipped(view) || (refresh !== null && kinds.isFlipped(refresh))) {
    return null;
  }
  lastId += 1;
  return { id: lastId, view, content, refresh };
}
