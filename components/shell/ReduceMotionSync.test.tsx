import { act, render } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

type Sync = typeof import('@/components/shell/ReduceMotionSync');

// The engine's own reading of the phone's setting, taken once at start, and how often it is asked.
let mockEngineReading = false;
let mockEngineAsked = 0;
jest.mock('react-native-reanimated', () => ({
  __esModule: true,
  ...jest.requireActual('react-native-reanimated'),
  useReducedMotion: () => {
    mockEngineAsked += 1;
    return mockEngineReading;
  },
}));

let change: (enabled: boolean) => void = () => {};
jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockReturnValue(new Promise(() => {}));
jest.mocked(AccessibilityInfo.addEventListener).mockImplementation(((
  _: string,
  handler: (enabled: boolean) => void,
) => {
  change = handler;
  return { remove: () => {} };
}) as unknown as typeof AccessibilityInfo.addEventListener);

const { ReduceMotionSync } = jest.requireActual<Sync>('@/components/shell/ReduceMotionSync');

// The engine's global policy, as its animations consult it.
const { ReducedMotionManager } = jest.requireActual<{
  ReducedMotionManager: { jsValue: boolean; setEnabled: (enabled: boolean) => void };
}>('react-native-reanimated/lib/module/ReducedMotion');

/** Whether the engine currently reduces every animation. */
const engineReduces = () => ReducedMotionManager.jsValue;

function startEngine(reading: boolean) {
  mockEngineReading = reading;
  ReducedMotionManager.setEnabled(reading);
}

jest.spyOn(console, 'warn').mockImplementation(() => {});

// One store for the whole file, as in a running app: the cases follow one another.
describe('ReduceMotionSync', () => {
  test('while the setting is unknown it leaves the engine to follow the system', async () => {
    startEngine(true);
    const view = await render(<ReduceMotionSync />);
    expect(view.toJSON()).toBeNull();
    expect(engineReduces()).toBe(true);
    await view.unmount();
  });

  test('does not ask the engine until the setting has changed since its first report', async () => {
    startEngine(false);
    mockEngineAsked = 0;
    const view = await render(<ReduceMotionSync />);
    await act(async () => change(false));
    await act(async () => change(false));
    expect(mockEngineAsked).toBe(0);
    expect(engineReduces()).toBe(false);

    await act(async () => change(true));
    expect(mockEngineAsked).toBeGreaterThan(0);
    expect(engineReduces()).toBe(true);
    await act(async () => change(false));
    expect(engineReduces()).toBe(false);
    await view.unmount();
  });

  test('overrides the engine only while the setting and its reading differ', async () => {
    startEngine(false);
    await render(<ReduceMotionSync />);

    await act(async () => change(false));
    expect(engineReduces()).toBe(false);

    await act(async () => change(true));
    expect(engineReduces()).toBe(true);

    await act(async () => change(false));
    expect(engineReduces()).toBe(false);
  });

  test('a setting turned off against the reading turns every animation back on', async () => {
    startEngine(true);
    await act(async () => change(true));
    await render(<ReduceMotionSync />);
    expect(engineReduces()).toBe(true);

    await act(async () => change(false));
    expect(engineReduces()).toBe(false);

    await act(async () => change(true));
    expect(engineReduces()).toBe(true);
  });
});
