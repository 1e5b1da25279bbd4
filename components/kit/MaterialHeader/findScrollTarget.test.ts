/*
 * Checks which scroll view the header picks from a view tree, using plain objects in place of host
 * views. `build` links the fakes into parents, children and siblings, `screenWith` puts a header
 * container above the given content, and `kinds` answers the questions about a view's type from
 * the fake it carries. The tests cover position, depth, type and failure.
 */
import { findScrollTarget, type ViewKinds, type ViewNode } from './findScrollTarget';

/**
 * Edges are in window points. Without a `kind` it is a plain view, and without a `bottom` it is
 * 100 high.
 */
type Fake = {
  kind?: 'scroll' | 'refresh';
  top: number;
  bottom?: number;
  flipped?: boolean;
  children?: Fake[];
};

/** A view tree of plain objects with the element form that the header reads. */
function build(fake: Fake, parent: ViewNode | null = null): ViewNode & { fake: Fake } {
  const node = {
    fake,
    parentElement: parent,
    nextElementSibling: null as ViewNode | null,
    children: [] as ViewNode[],
    isConnected: true,
    getBoundingClientRect: () => ({ top: fake.top, bottom: fake.bottom ?? fake.top + 100 }),
  };
  // Children are built after their parent because each needs it as `parentElement`. Sibling links
  // need a second pass, once the whole row exists; the last child keeps null.
  node.children = (fake.children ?? []).map((child) => build(child, node));
  node.children.forEach((child, i) => {
    (child as { nextElementSibling: ViewNode | null }).nextElementSibling =
      node.children[i + 1] ?? null;
  });
  return node;
}

const kinds: ViewKinds = {
  isScrollView: (node) => (node as ViewNode & { fake: Fake }).fake.kind === 'scroll',
  isRefreshContainer: (node) => (node as ViewNode & { fake: Fake }).fake.kind === 'refresh',
  isFlipped: (node) => (node as ViewNode & { fake: Fake }).fake.flipped === true,
};

// A screen: the header's container (bottom edge at 120) holding the header's root, then the
// screen's content below it.
function screenWith(content: Fake[]) {
  // The container's bottom edge at 120 is what the content's top edges are measured against.
  const screen = build({
    top: 0,
    children: [{ top: 0, bottom: 120, children: [{ top: 0 }] }, ...content],
  });
  const headerRoot = screen.children[0].children[0];
  return { screen, headerRoot };
}

/**
 * The single child serves as the content container; a scroll view without one is not accepted.
 */
const list = (extra: Partial<Fake> = {}): Fake => ({
  kind: 'scroll',
  top: 120,
  children: [{ top: 120 }],
  ...extra,
});
/**
 * Puts `depth` plain views around the child, so a depth of 15 places the list on the sixteenth
 * level and 16 on the seventeenth.
 */
const wrap = (child: Fake, depth: number): Fake =>
  depth === 0 ? child : { top: 120, children: [wrap(child, depth - 1)] };

describe('findScrollTarget', () => {
  // The rows come in pairs around each limit: a top of 120.8 is 0.8 off the edge and accepted,
  // while 122 is not. In the pruned row the list itself sits at 120, but its parent at 300 ends
  // the descent before it is reached.
  test.each([
    ['a list right below the header', [list()], true],
    ['a list wrapped in views at the same top edge', [wrap(list(), 5)], true],
    [
      'a list under a view that starts lower (pruned)',
      [{ top: 300, children: [list({ top: 120 })] }],
      false,
    ],
    ['a list whose top is within a point of the edge', [list({ top: 120.8 })], true],
    ['a list two points off the edge', [list({ top: 122 })], false],
    ['a flipped list', [list({ flipped: true })], false],
    ['an empty scroll view', [{ kind: 'scroll', top: 120 }], false],
    ['no views below', [], false],
    ['a list sixteen levels down', [wrap(list(), 15)], true],
    ['a list seventeen levels down', [wrap(list(), 16)], false],
    ['a list in a later sibling', [{ top: 120, children: [{ top: 500 }] }, list()], true],
  ] as const)('%s: found %p', (_name, content, found) => {
    const { headerRoot } = screenWith([...content] as Fake[]);
    expect(findScrollTarget(headerRoot, kinds) !== null).toBe(found);
  });

  test('a target names the list, its content container and a refresh container around it', () => {
    const { headerRoot, screen } = screenWith([{ kind: 'refresh', top: 120, children: [list()] }]);
    // Index 0 is the header's container, so the content starts at 1.
    const refresh = screen.children[1];
    const target = findScrollTarget(headerRoot, kinds);
    expect(target?.view).toBe(refresh.children[0]);
    expect(target?.content).toBe(refresh.children[0].children[0]);
    expect(target?.refresh).toBe(refresh);
  });

  test('each target gets a new id; without a refresh container it has none', () => {
    const { headerRoot } = screenWith([list()]);
    const first = findScrollTarget(headerRoot, kinds);
    const second = findScrollTarget(headerRoot, kinds);
    // Compares the two ids with each other, since the starting number depends on the searches made
    // earlier in the run.
    expect(second!.id).toBe(first!.id + 1);
    expect(first?.refresh).toBeNull();
  });

  test('a header without a container, or a tree that fails to read, gives no target', () => {
    expect(findScrollTarget(build({ top: 0 }), kinds)).toBeNull();
    const { headerRoot } = screenWith([list()]);
    // Just one check is replaced by a throwing one. The error must end as null, not reach the
    // header.
    const broken = {
      ...kinds,
      isScrollView: () => {
        throw new Error('detached');
      },
    };
    expect(findScrollTarget(headerRoot, broken)).toBeNull();
  });
});
