import { render, screen } from '@testing-library/react-native';

import { palette } from '@/theme/palette';
import tokens from '@/theme/tokens.json';

import { Type, type TypeVariant } from './Type';

const rgba = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, 1)`;
};

describe('Type', () => {
  test.each<[TypeVariant, number, number]>([
    ['greeting', 52, 60],
    ['amount', 44, 54],
    ['largeTitle', 34, 42],
    ['title', 28, 34],
    ['sectionTitle', 22, 28],
  ])('%s is the display face at %d/%d in the foreground colour', async (variant, size, line) => {
    await render(<Type variant={variant}>Words</Type>);
    expect(screen.getByText('Words')).toHaveStyle({
      fontFamily: tokens.fonts.display,
      fontSize: size,
      lineHeight: line,
      color: rgba(palette.light.foreground),
    });
  });

  test('a colour of the caller wins over the foreground, and text properties pass through', async () => {
    await render(
      <Type variant="sectionTitle" className="text-door-foreground" accessibilityRole="header">
        Heading
      </Type>,
    );
    expect(screen.getByRole('header', { name: 'Heading' })).toHaveStyle({
      color: rgba(palette.light.doorForeground),
      fontSize: 22,
    });
  });
});
