import { render, screen } from '@testing-library/react-native';

import { palette } from '@/theme/palette';

import { EntryRow } from './EntryRow';

const rgba = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, 1)`;
};

type Element = { props: Record<string, unknown>; children: (Element | string)[] };

function everyElement(root: Element): Element[] {
  const children = root.children.filter((child): child is Element => typeof child !== 'string');
  return [root, ...children.flatMap(everyElement)];
}

describe('EntryRow', () => {
  test.each([
    ['an empty description, amount 0', '', 0, 'Payment', '$0.00', palette.light.foreground],
    ['no description, amount 12.5', undefined, 12.5, 'Deposit', '+$12.50', palette.light.primary],
    ['a null description, a payment', null, -40, 'Payment', '−$40.00', palette.light.foreground],
    ['a description, money in', 'Salary', 2500, 'Salary', '+$2,500.00', palette.light.primary],
    ['a description, money out', 'Rent', -900, 'Rent', '−$900.00', palette.light.foreground],
  ])('%s: its title, amount and colours', async (_n, description, amount, title, money, colour) => {
    await render(
      <EntryRow description={description} day="Mar 7, 2025" amount={amount} currency="USD" />,
    );
    expect(screen.getByText(title)).toHaveStyle({
      fontFamily: 'InstrumentSans_500Medium',
      fontSize: 17,
      lineHeight: 22,
    });
    expect(screen.getByText(title).props.numberOfLines).toBe(2);
    expect(screen.getByText(money)).toHaveStyle({
      color: rgba(colour),
      fontFamily: 'InstrumentSans_600SemiBold',
      fontVariant: ['tabular-nums'],
    });
    expect(screen.getByText('Mar 7, 2025')).toHaveStyle({
      color: rgba(palette.light.mutedForeground),
      fontSize: 13,
    });
  });

  test.each([
    ['a balance of 0 is shown', 0, 'Balance €0.00'],
    ['a negative balance is shown', -3.5, 'Balance −€3.50'],
    ['a balance is shown in full', 1234.5, 'Balance €1,234.50'],
  ])('%s', async (_n, balanceAfter, line) => {
    await render(
      <EntryRow
        description="Card"
        day="Jan 2, 2025"
        amount={-5}
        currency="EUR"
        balanceAfter={balanceAfter}
      />,
    );
    expect(screen.getByText(line)).toHaveStyle({
      color: rgba(palette.light.mutedForeground),
      fontVariant: ['tabular-nums'],
    });
  });

  test('without a balance after there is no balance line', async () => {
    await render(<EntryRow description="Card" day="Jan 2, 2025" amount={-5} currency="EUR" />);
    expect(screen.queryByText(/Balance/)).toBeNull();
  });

  test('is not a control: no role, no press handler', async () => {
    await render(<EntryRow day="Jan 2, 2025" amount={5} />);
    const elements = everyElement(screen.root as unknown as Element);
    expect(elements.length).toBeGreaterThan(3);
    for (const { props } of elements) {
      expect(props.accessibilityRole ?? props.role).toBeUndefined();
      expect(props.accessible).toBeUndefined();
      expect(props.onPress ?? props.onResponderRelease).toBeUndefined();
    }
  });
});
