import { act, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { Text } from 'react-native';

type FontScaleModule = typeof import('./useFontScale.web');

// The module keeps its watch for the page's life: each test takes a fresh copy of it, on the
// same React as the renderer.
function freshModule(): FontScaleModule {
  let loaded: FontScaleModule | undefined;
  jest.isolateModules(() => {
    jest.doMock('react', () => React);
    loaded = jest.requireActual<FontScaleModule>('./useFontScale.web');
  });
  if (loaded === undefined) throw new Error('The module did not load');
  return loaded;
}

type Observer = { callback: () => void; observed: Element[] };

describe("the reader's text size in the browser", () => {
  const observers: Observer[] = [];
  let rootSize = '16px';

  beforeEach(() => {
    observers.length = 0;
    rootSize = '16px';
    // The page, as much of it as the watch touches: the root's style and a box in the body.
    Object.defineProperty(globalThis, 'getComputedStyle', {
      value: () => ({ fontSize: rootSize }),
      configurable: true,
    });
    Object.defineProperty(globalThis, 'document', {
      value: {
        documentElement: {},
        body: { appendChild: () => {} },
        createElement: () => ({ setAttribute: () => {}, style: {} }),
      },
      configurable: true,
    });
    class FakeResizeObserver {
      private readonly entry: Observer;
      constructor(callback: () => void) {
        this.entry = { callback, observed: [] };
        observers.push(this.entry);
      }
      observe(element: Element) {
        this.entry.observed.push(element);
      }
      disconnect() {}
      unobserve() {}
    }
    Object.defineProperty(globalThis, 'ResizeObserver', {
      value: FakeResizeObserver,
      configurable: true,
    });
  });

  afterEach(() => {
    for (const name of ['ResizeObserver', 'getComputedStyle', 'document']) {
      Reflect.deleteProperty(globalThis, name);
    }
  });

  async function drawScales(count: number) {
    const { useFontScale } = freshModule();
    function Scale({ id }: { id: number }) {
      return <Text testID={`scale-${id}`}>{String(useFontScale())}</Text>;
    }
    await render(
      <>
        {Array.from({ length: count }, (_, id) => (
          <Scale key={id} id={id} />
        ))}
      </>,
    );
  }

  test.each([
    ['the default size', '16px', '1'],
    ['200 %', '32px', '2'],
    ['a size the browser does not give', 'medium', '1'],
    ['no size', '0px', '1'],
  ])('at %s every text takes the scale it gives', async (_, size, shown) => {
    rootSize = size;
    await drawScales(2);
    expect(screen.getByTestId('scale-0')).toHaveTextContent(shown);
    expect(screen.getByTestId('scale-1')).toHaveTextContent(shown);
  });

  test('one watch for every text; a change of the size redraws each of them', async () => {
    await drawScales(3);
    expect(observers).toHaveLength(1);
    expect(observers[0].observed).toHaveLength(1);
    rootSize = '24px';
    await act(async () => observers[0].callback());
    for (const id of [0, 1, 2]) expect(screen.getByTestId(`scale-${id}`)).toHaveTextContent('1.5');
  });
});
