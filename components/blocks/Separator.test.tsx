import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { palette } from '@/theme/palette';

import { Separator } from './Separator';

test('Separator is one hairline in the border colour, 20 in from the leading edge', async () => {
  await render(<Separator />);
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(palette.light.border.slice(i, i + 2), 16));
  const { height, ...rest } = StyleSheet.flatten(screen.getByTestId('separator').props.style);
  expect(rest).toEqual({ marginStart: 20, backgroundColor: `rgba(${r}, ${g}, ${b}, 1)` });
  // The style layer reads the platform's hairline at run time.
  expect(height).toBeGreaterThan(0);
  expect(height).toBeLessThanOrEqual(1);
});
