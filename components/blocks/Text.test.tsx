import { render, screen } from '@testing-library/react-native';

import { palette } from '@/theme/palette';

import { Text, type TextVariant } from './Text';

const rgba = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, 1)`;
};
const { foreground, mutedForeground, primary } = palette.light;

describe('Text', () => {
  test.each<[TextVariant | undefined, object]>([
    [undefined, { fontSize: 16, color: rgba(foreground) }],
    ['title', { fontSize: 30, fontWeight: '700', color: rgba(foreground) }],
    ['subtitle', { fontSize: 18, fontWeight: '600', color: rgba(foreground) }],
    ['caption', { fontSize: 14, color: rgba(mutedForeground) }],
  ])('variant %p', async (variant, style) => {
    await render(<Text variant={variant}>Words</Text>);
    const text = screen.getByText('Words');
    expect(text).toHaveStyle(style);
    // The system face: none of the app's registered families.
    expect(text).not.toHaveStyle({ fontFamily: expect.anything() });
  });

  test('extra tokens win over the variant', async () => {
    await render(
      <Text variant="caption" className="text-primary text-lg">
        Words
      </Text>,
    );
    expect(screen.getByText('Words')).toHaveStyle({ color: rgba(primary), fontSize: 18 });
  });

  test('passes text properties through', async () => {
    await render(
      <Text accessibilityRole="header" numberOfLines={1}>
        Heading
      </Text>,
    );
    expect(screen.getByRole('header', { name: 'Heading' })).toHaveProp('numberOfLines', 1);
  });
});
