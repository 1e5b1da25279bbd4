import { fireEvent, render, screen } from '@testing-library/react-native';

import { palette } from '@/theme/palette';

import { Problem } from './Problem';

const rgba = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, 1)`;
};
const MESSAGE = "We couldn't load your mail. Check your connection and try again.";

describe('Problem', () => {
  test('announces the message and retries on "Try again"', async () => {
    const onRetry = jest.fn();
    await render(<Problem message={MESSAGE} onRetry={onRetry} />);
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent(MESSAGE);
    expect(alert.props.accessibilityLiveRegion).toBe('polite');
    expect(alert).toHaveStyle({
      fontFamily: 'InstrumentSans_400Regular',
      fontSize: 17,
      lineHeight: 22,
      color: rgba(palette.light.foreground),
    });
    const retry = screen.getByRole('button', { name: 'Try again' });
    expect(retry.props.accessibilityState).toEqual({ disabled: false, busy: false });
    await fireEvent.press(retry);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
