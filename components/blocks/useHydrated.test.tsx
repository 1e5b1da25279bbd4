/*
 * Covers both values the hook can give: `renderToString` reads the server snapshot, while a
 * component mounted by the test renderer reads the client one.
 */
import { render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { renderToString } from 'react-dom/server';
import { Text } from 'react-native';

import { useHydrated } from './useHydrated';

function Probe() {
  return createElement('span', null, useHydrated() ? 'in the browser' : 'ahead of time');
}

describe('useHydrated', () => {
  test('is false in the page rendered ahead of time', () => {
    expect(renderToString(createElement(Probe))).toBe('<span>ahead of time</span>');
  });

  test('is true in the first draw of a component drawn in the app', async () => {
    const draws: boolean[] = [];
    function Drawn() {
      const hydrated = useHydrated();
      draws.push(hydrated);
      return <Text>{String(hydrated)}</Text>;
    }
    await render(<Drawn />);
    expect(screen.getByText('true')).toBeTruthy();
    // A single entry shows that no draw with false came first: a mount that hydrates nothing takes
    // the client value at once.
    expect(draws).toEqual([true]);
  });
});
