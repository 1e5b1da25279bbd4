import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { palette } from '@/theme/palette';

import { SkeletonRows } from './SkeletonRows';

const rgba = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, 1)`;
};
const bars = () => screen.getByTestId('skeleton-rows').children as { props: { style?: unknown } }[];

describe('SkeletonRows', () => {
  test.each([
    [undefined, 4],
    [6, 6],
    [0, 0],
    [-2, 0],
  ])('rows %p draws %p bars', async (rows, count) => {
    await render(<SkeletonRows rows={rows} />);
    expect(bars()).toHaveLength(count);
  });

  test('still bars of 40 in muted, 16 apart, 8 below what comes before', async () => {
    await render(<SkeletonRows rows={2} />);
    expect(screen.getByTestId('skeleton-rows')).toHaveStyle({ marginTop: 8, rowGap: 16 });
    for (const bar of bars()) {
      expect(StyleSheet.flatten(bar.props.style as never)).toEqual({
        height: 40,
        borderRadius: 12,
        backgroundColor: rgba(palette.light.muted),
      });
    }
  });
});
