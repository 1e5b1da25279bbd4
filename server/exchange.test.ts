import * as fc from 'fast-check';

import { convertMinor, CURRENCIES } from '@/server/exchange';

describe('convertMinor at the demo rates', () => {
  test.each([
    [10000, 'USD', 'EUR', 9200],
    [10000, 'USD', 'CNY', 72000],
    [72000, 'CNY', 'USD', 10000],
    [10000, 'EUR', 'CNY', 78261],
    [1, 'CNY', 'USD', 0],
    [4, 'CNY', 'USD', 1],
    [12345, 'EUR', 'EUR', 12345],
  ] as const)('%p minor %s gives %p minor %s', (amount, from, to, expected) => {
    expect(convertMinor(amount, from, to)).toBe(expected);
  });

  test('gives whole minor units within half a unit of the exact value', () => {
    const currency = fc.constantFrom(...CURRENCIES);
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 100_000_000 }),
        currency,
        currency,
        (amount, from, to) => {
          const converted = convertMinor(amount, from, to);
          expect(Number.isInteger(converted)).toBe(true);
          const exact =
            (amount * { USD: 1, EUR: 0.92, CNY: 7.2 }[to]) / { USD: 1, EUR: 0.92, CNY: 7.2 }[from];
          expect(Math.abs(converted - exact)).toBeLessThanOrEqual(0.5 + 1e-6);
        },
      ),
    );
  });
});
