/*
 * Renders the Android control and reads the props it hands to Compose. The mocked library gives
 * each element a test ID equal to its Compose component's name, and the tests search by those
 * names. The first test covers layout, selection and labels; the second sends clicks and compares
 * everything `onChange` received.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

// Resolves to the Android twin under the Android test preset.
import { SegmentedControl } from './SegmentedControl';

// Compose controls cannot render here: stand-ins show what the control hands to Compose.
jest.mock('@expo/ui/jetpack-compose', () =>
  jest
    .requireActual<typeof import('@/jest/composeStandIn')>('@/jest/composeStandIn')
    .composeStandIn(),
);

const FILTERS = [
  { value: 'all', label: 'All' },
  { value: 'in', label: 'Money in' },
  { value: 'out', label: 'Money out' },
] as const;

describe('SegmentedControl on Android', () => {
  test('one Material segmented button per option in a full-width row, the chosen one selected', async () => {
    await render(<SegmentedControl options={FILTERS} value="in" onChange={jest.fn()} />);
    expect(screen.getByTestId('Host').props).toMatchObject({
      matchContents: { vertical: true },
      style: { width: '100%' },
    });
    // The whole modifier list is compared, so an additional modifier on the row fails as well as a
    // lost one.
    expect(screen.getByTestId('SingleChoiceSegmentedButtonRow').props.modifiers).toEqual([
      expect.objectContaining({ $type: 'fillMaxWidth' }),
    ]);
    const segments = screen.getAllByTestId('SegmentedButton');
    expect(segments.map((segment) => segment.props.selected)).toEqual([false, true, false]);
    const labels = screen.getAllByTestId('Text');
    expect(labels.map((label) => label.props.children)).toEqual(['All', 'Money in', 'Money out']);
    for (const label of labels) {
      expect(label.props).toMatchObject({ maxLines: 1, softWrap: false, overflow: 'ellipsis' });
    }
  });

  test('a click on the chosen button reports nothing, on another button its value once', async () => {
    const onChange = jest.fn();
    await render(<SegmentedControl options={FILTERS} value="in" onChange={onChange} />);
    const [all, moneyIn] = screen.getAllByTestId('SegmentedButton');
    await fireEvent(moneyIn, 'click');
    expect(onChange).not.toHaveBeenCalled();
    // The owner here never passes a new value back, so "in" stays chosen. Comparing the complete
    // call list shows that both clicks together led to a single report.
    await fireEvent(all, 'click');
    expect(onChange.mock.calls).toEqual([['all']]);
  });
});
