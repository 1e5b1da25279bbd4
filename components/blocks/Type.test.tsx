import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { palette } from '@/theme/palette';
import tokens from '@/theme/tokens.json';

import { Type, TYPE_SCALE, type TypeVariant } from './Type';

const rgba = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, 1)`;
};

type Face = keyof typeof tokens.fonts;

describe('Type', () => {
  // A step without a line height keeps the face's own: the table says so with undefined.
  test.each<[TypeVariant, Face, number, number | undefined]>([
    ['greeting', 'display', 52, 60],
    ['amount', 'display', 44, 54],
    ['largeTitle', 'display', 34, 42],
    ['title', 'display', 28, 34],
    ['sectionTitle', 'display', 22, 28],
    ['paragraph', 'sans', 17, 24],
    ['body', 'sans', 17, 22],
    ['bodyStrong', 'sans-semibold', 17, 22],
    ['rowTitle', 'sans-medium', 17, 22],
    ['action', 'sans-semibold', 17, undefined],
    ['field', 'sans', 17, undefined],
    ['message', 'sans', 15, 22],
    ['notice', 'sans-medium', 15, 20],
    ['note', 'sans', 15, 20],
    ['label', 'sans-medium', 15, undefined],
    ['link', 'sans-semibold', 15, undefined],
    ['detail', 'sans', 15, undefined],
    ['caption', 'sans', 13, undefined],
  ])(
    '%s: the %s face at %d, line height %p, in the foreground colour',
    async (variant, face, size, line) => {
      await render(<Type variant={variant}>Words</Type>);
      const style = StyleSheet.flatten(screen.getByText('Words').props.style);
      expect(style).toMatchObject({
        fontFamily: tokens.fonts[face],
        fontSize: size,
        color: rgba(palette.light.foreground),
      });
      expect(style.lineHeight).toBe(line);
    },
  );

  test.each(Object.entries(TYPE_SCALE))(
    '%s holds type alone: a face, a size and at most a line height and a tracking',
    (_variant, step) => {
      const tokensOf = (prefix: string) => step.split(' ').filter((t) => t.startsWith(prefix));
      expect(tokensOf('font-')).toHaveLength(1);
      expect(tokensOf('text-')).toHaveLength(1);
      expect(tokensOf('text-')[0]).toMatch(/^text-\d+$/);
      expect(
        step.split(' ').filter((t) => !/^(font-|text-\d+$|leading-\d+$|tracking-)/.test(t)),
      ).toEqual([]);
    },
  );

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
