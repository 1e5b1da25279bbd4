/*
 * Runs the web text against a fake browser, with widths set by hand. The mocked Text hands the
 * component a fake element through its ref, so the size the component writes lands in
 * `mockNode.style`, where the tests read it. Each test renders, changes a width, then fires one
 * trigger: the observer's report, a new text, or a font event. `reportSize` holds the latest
 * observer's callback, so it does nothing useful before a render.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactNode, Ref } from 'react';

import { FitText } from './FitText.web';

// The browser's side of the text: a box 200 wide whose text is 250 wide at the class's 44px.
type FakeNode = { style: { fontSize: string }; scrollWidth: number; clientWidth: number };
const mockNode: FakeNode = { style: { fontSize: '' }, scrollWidth: 250, clientWidth: 200 };
/**
 * Records reads that would force a layout, so a test can prove that none happened during the
 * render.
 */
const mockMeasured = jest.fn();

jest.mock('react-native', () => {
  const actual = jest.requireActual('react-native');
  const React = jest.requireActual('react');
  const Text = React.forwardRef(function Text(props: { children?: ReactNode }, ref: Ref<unknown>) {
    React.useImperativeHandle(ref, () => ({
      style: mockNode.style,
      get scrollWidth() {
        mockMeasured('scrollWidth');
        return mockNode.scrollWidth;
      },
      get clientWidth() {
        return mockNode.clientWidth;
      },
    }));
    return React.createElement(actual.Text, props);
  });
  // Inherits from the real module instead of spreading it, which would run its lazy getters and
  // load every component.
  return Object.create(actual, { Text: { value: Text } });
});

let reportSize: () => void = () => {};
const fontListeners = new Map<string, () => void>();
let fontsReady: Promise<void>;
let makeFontsReady: () => void = () => {};

beforeEach(() => {
  // Cleared in place: the element's handle exposes this same style object.
  mockNode.style.fontSize = '';
  mockNode.scrollWidth = 250;
  mockMeasured.mockClear();
  fontListeners.clear();
  fontsReady = new Promise((resolve) => {
    makeFontsReady = resolve;
  });
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = class {
    constructor(callback: () => void) {
      reportSize = callback;
    }
    observe() {}
    disconnect() {}
  };
  // Stays 44px whatever size was written, so each expected size is worked out from the class's
  // size.
  (globalThis as { getComputedStyle?: unknown }).getComputedStyle = () => ({ fontSize: '44px' });
  (globalThis as { document?: unknown }).document = {
    fonts: {
      get ready() {
        // Chromium lays the page out to answer this.
        mockMeasured('fonts.ready');
        return fontsReady;
      },
      addEventListener: (type: string, listener: () => void) => fontListeners.set(type, listener),
      removeEventListener: (type: string) => fontListeners.delete(type),
    },
  };
  (globalThis as { window?: unknown }).window = Object.assign(globalThis, {
    addEventListener: jest.fn(),
    removeEventListener: jest.fn(),
  });
});

describe('the web shrink-to-fit text', () => {
  it('measures nothing while the screen is drawn, and fits when the first layout is reported', async () => {
    await render(<FitText>$1,234,567.89</FitText>);
    expect(mockMeasured).not.toHaveBeenCalled();
    expect(mockNode.style.fontSize).toBe('');

    await act(async () => reportSize());
    expect(mockMeasured).toHaveBeenCalledWith('fonts.ready');
    // 44px × 200 / 250, floored to a tenth of a pixel.
    expect(mockNode.style.fontSize).toBe('35.2px');
  });

  it('fits a new text in the same box at once, without waiting for a resize', async () => {
    const screen = await render(<FitText>$1.00</FitText>);
    await act(async () => reportSize());
    // Now 44 × 200 / 400 = 22.
    mockNode.scrollWidth = 400;
    await screen.rerender(<FitText>{'\u2022'.repeat(6)}</FitText>);
    expect(mockNode.style.fontSize).toBe('22px');
  });

  it.each([
    ['a face finishes loading', async () => fontListeners.get('loadingdone')?.()],
    [
      'the fonts become ready',
      async () => {
        // The component subscribes to this promise in the observer's first report, so `reportSize`
        // has to run before it resolves.
        makeFontsReady();
        await fontsReady;
      },
    ],
  ])('fits again when %s', async (_, after) => {
    await render(<FitText>$1.00</FitText>);
    // 190 fits in 200, so the first fit leaves no size; the 20px below (44 × 200 / 440) can come
    // only from the font trigger.
    mockNode.scrollWidth = 190;
    await act(async () => reportSize());
    expect(mockNode.style.fontSize).toBe('');
    mockNode.scrollWidth = 440;
    await act(after);
    expect(mockNode.style.fontSize).toBe('20px');
  });
});
