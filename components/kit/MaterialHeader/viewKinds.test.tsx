import { render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { FlatList, RefreshControl, Text } from 'react-native';

import { findScrollTarget, type ViewNode } from './findScrollTarget';
import { viewKinds } from './viewKinds';

// React Native's own scroll view and refresh control, as the phone draws them: on Android a
// list with pull-to-refresh is a scroll view inside a refresh layout that takes its layout style.
jest.unmock('react-native/Libraries/Components/ScrollView/ScrollView');
jest.unmock('react-native/Libraries/Components/RefreshControl/RefreshControl');

type Drawn = ReactTestRendererJSON;

/**
 * React Native's host views as the header reads them on the phone: each drawn view becomes a
 * node with its native kind (`tagName`, the renderer's name for the view: RCTScrollView is
 * "RN:ScrollView") and the style it was drawn with, all at the header's bottom edge.
 */
function hostNodes(drawn: Drawn, parent: ViewNode | null = null): ViewNode {
  const node = {
    tagName: `RN:${drawn.type.replace(/^RCT/, '')}`,
    __internalInstanceHandle: { memoizedProps: drawn.props },
    parentElement: parent,
    nextElementSibling: null as ViewNode | null,
    children: [] as ViewNode[],
    isConnected: true,
    getBoundingClientRect: () => ({ top: 120, bottom: 120 }),
  };
  node.children = (drawn.children ?? [])
    .filter((child): child is Drawn => typeof child !== 'string')
    .map((child) => hostNodes(child, node));
  return node;
}

/** A screen whose header's container ends at 120, then `list` below it. */
function belowHeader(list: Drawn): ViewNode {
  const root = { parentElement: null } as unknown as ViewNode;
  const container = {
    parentElement: null,
    nextElementSibling: hostNodes(list),
    children: [root],
    isConnected: true,
    getBoundingClientRect: () => ({ top: 0, bottom: 120 }),
  };
  (root as { parentElement: unknown }).parentElement = container;
  return root;
}

const rows = [{ key: 'a' }, { key: 'b' }];

describe('the scroll target among React Native views on Android', () => {
  test.each([
    ['a list', true, false, false],
    ['a list with pull-to-refresh', true, false, true],
    ['an inverted list', false, true, false],
    ['an inverted list with pull-to-refresh', false, true, true],
  ])('%s: found %p', async (_name, found, inverted, refreshes) => {
    await render(
      <FlatList
        data={rows}
        inverted={inverted}
        renderItem={({ item }) => <Text>{item.key}</Text>}
        refreshControl={
          refreshes ? <RefreshControl refreshing={false} onRefresh={() => {}} /> : undefined
        }
      />,
    );
    const target = findScrollTarget(belowHeader(screen.toJSON() as Drawn), viewKinds);
    expect(target !== null).toBe(found);
    if (target !== null) expect(target.refresh !== null).toBe(refreshes);
  });
});
