/*
 * Checks the Android stepper's limits and steps through the props its buttons hand to Compose. The
 * adjustable row is found by role, the buttons by test ID, and their `onClick` is called directly.
 */
import { act, render, screen } from '@testing-library/react-native';

// Resolves to the Android twin under the Android test preset.
import { Stepper } from './Stepper';

// Compose controls cannot render here: stand-ins show what the stepper hands to Compose.
jest.mock('@expo/ui/jetpack-compose', () =>
  jest
    .requireActual<typeof import('@/jest/composeStandIn')>('@/jest/composeStandIn')
    .composeStandIn(),
);

/**
 * The buttons sit in a container hidden from accessibility, which queries skip unless told
 * otherwise.
 */
const HIDDEN = { includeHiddenElements: true };
/**
 * Queries afresh on each call; minus comes first, plus second.
 */
const buttons = () => screen.getAllByTestId('FilledTonalIconButton', HIDDEN);

describe('Stepper on Android', () => {
  test.each([
    [0, false, true],
    [5, true, true],
    [8, true, false],
  ])('at %p of 0 to 8: minus enabled %p, plus enabled %p', async (value, minus, plus) => {
    await render(<Stepper label="Guests" value={value} max={8} onChange={jest.fn()} />);
    expect(buttons().map((button) => button.props.enabled)).toEqual([minus, plus]);
    expect(screen.getByRole('adjustable', { name: 'Guests' })).toHaveAccessibilityValue({
      text: String(value),
    });
  });

  test('the buttons step down and up', async () => {
    const onChange = jest.fn();
    await render(<Stepper label="Guests" value={4} onChange={onChange} />);
    await act(async () => buttons()[0].props.onClick());
    await act(async () => buttons()[1].props.onClick());
    // The value stays 4 between the clicks, so the second reports 5, not 4.
    expect(onChange.mock.calls).toEqual([[3], [5]]);
  });
});
