import { fireEvent, render, screen } from '@testing-library/react-native';

// Resolves to the Android twin under the Android test preset.
import { SegmentedControl } from './SegmentedControl';

// Compose controls cannot render here: stand-ins show what the control hands to Compose.
jest.mock('@expo/ui/jetpack-compose', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { passThrough } =
    jest.requireActual<typeof import('@/jest/composeStandIn')>('@/jest/composeStandIn');
  const SegmentedButton = Object.assign(passThrough('segment'), {
    Label: passThrough('segment-label'),
  });
  return {
    Host: passThrough('compose-host'),
    SingleChoiceSegmentedButtonRow: passThrough('segment-row'),
    SegmentedButton,
    Text: ({ children, ...props }: { children?: React.ReactNode }) => (
      <Text testID="compose-text" {...props}>
        {children}
      </Text>
    ),
  };
});

const FILTERS = [
  { value: 'all', label: 'All' },
  { value: 'in', label: 'Money in' },
  { value: 'out', label: 'Money out' },
] as const;

describe('SegmentedControl on Android', () => {
  test('one Material segmented button per option in a full-width row, the chosen one selected', async () => {
    await render(<SegmentedControl options={FILTERS} value="in" onChange={jest.fn()} />);
    expect(screen.getByTestId('compose-host').props).toMatchObject({
      matchContents: { vertical: true },
      style: { width: '100%' },
    });
    expect(screen.getByTestId('segment-row').props.modifiers).toEqual([
      expect.objectContaining({ $type: 'fillMaxWidth' }),
    ]);
    const segments = screen.getAllByTestId('segment');
    expect(segments.map((segment) => segment.props.selected)).toEqual([false, true, false]);
    const labels = screen.getAllByTestId('compose-text');
    expect(labels.map((label) => label.props.children)).toEqual(['All', 'Money in', 'Money out']);
    for (const label of labels) {
      expect(label.props).toMatchObject({ maxLines: 1, softWrap: false, overflow: 'ellipsis' });
    }
  });

  test('a click on the chosen button reports nothing, on another button its value once', async () => {
    const onChange = jest.fn();
    await render(<SegmentedControl options={FILTERS} value="in" onChange={onChange} />);
    const [all, moneyIn] = screen.getAllByTestId('segment');
    await fireEvent(moneyIn, 'click');
    expect(onChange).not.toHaveBeenCalled();
    await fireEvent(all, 'click');
    expect(onChange.mock.calls).toEqual([['all']]);
  });
});
