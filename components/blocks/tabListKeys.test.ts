/*
 * Tests the tab list's keys in two layers: nextTabIndex as plain arithmetic on a row of three
 * tabs, then handleTabKey for what it does with the result.
 */
import { handleTabKey, nextTabIndex } from './tabListKeys';

describe('nextTabIndex', () => {
  test.each([
    ['ArrowRight', 0, 1],
    ['ArrowRight', 2, 0],
    ['ArrowDown', 1, 2],
    ['ArrowLeft', 0, 2],
    ['ArrowUp', 2, 1],
    ['Home', 2, 0],
    ['End', 0, 2],
    [' ', 1, 1],
    ['Spacebar', 1, 1],
  ])('%j on tab %i of 3 chooses tab %i', (key, index, next) => {
    // Both ends wrap: ArrowRight on 2 gives (2 + 1) % 3 = 0, and ArrowLeft on 0 gives (0 - 1 + 3)
    // % 3 = 2.
    expect(nextTabIndex(key, index, 3)).toBe(next);
  });

  test.each(['Enter', 'Tab', 'a', 'Escape'])('%j is left to the renderer or the browser', (key) => {
    expect(nextTabIndex(key, 1, 3)).toBeNull();
  });
});

describe('handleTabKey', () => {
  // With no element as currentTarget the focus step returns early, so these tests see only the
  // choice and preventDefault.
  const event = (key: string) => ({ key, preventDefault: jest.fn(), currentTarget: null });

  test('Space chooses the focused tab and keeps the page from scrolling', () => {
    const choose = jest.fn();
    const space = event(' ');
    handleTabKey(space, 1, 3, choose);
    expect(choose.mock.calls).toEqual([[1]]);
    expect(space.preventDefault).toHaveBeenCalledTimes(1);
  });

  test('an arrow chooses the next tab', () => {
    const choose = jest.fn();
    handleTabKey(event('ArrowLeft'), 0, 2, choose);
    expect(choose.mock.calls).toEqual([[1]]);
  });

  test('other keys choose nothing and keep their default', () => {
    const choose = jest.fn();
    const tab = event('Tab');
    handleTabKey(tab, 0, 2, choose);
    expect(choose).not.toHaveBeenCalled();
    expect(tab.preventDefault).not.toHaveBeenCalled();
  });
});
