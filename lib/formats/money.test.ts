import * as fc from 'fast-check';

import { currencySymbol, formatMoney, formatSignedMoney } from '@/lib/formats/money';

const M = '\u2212';

describe('formatMoney and formatSignedMoney', () => {
  test.each<[number, string | undefined, string, string]>([
    [1234.5, 'USD', '$1,234.50', '+$1,234.50'],
    [-1234.5, 'EUR', `${M}€1,234.50`, `${M}€1,234.50`],
    [1000000, 'CNY', '¥1,000,000.00', '+¥1,000,000.00'],
    [0, 'USD', '$0.00', '$0.00'],
    [-0, 'USD', '$0.00', '$0.00'],
    [-0.004, 'USD', `${M}$0.00`, `${M}$0.00`],
    [0.001, 'USD', '$0.00', '+$0.00'],
    [1.005, 'USD', '$1.00', '+$1.00'],
    [0.125, 'GBP', '$0.13', '+$0.13'],
    [999.995, 'USD', '$1,000.00', '+$1,000.00'],
    [1234567.891, 'usd', '$1,234,567.89', '+$1,234,567.89'],
    [12, undefined, '$12.00', '+$12.00'],
    [100, 'EUR', '€100.00', '+€100.00'],
  ])('%p %p gives %p and %p', (amount, currency, plain, signed) => {
    expect(formatMoney(amount, currency)).toBe(plain);
    expect(formatSignedMoney(amount, currency)).toBe(signed);
  });

  test.each<[number, string]>([
    // Exact ties of the double go to the larger magnitude.
    [0.125, '$0.13'],
    [0.375, '$0.38'],
    [-0.125, `${M}$0.13`],
    [2.5e-3, '$0.00'], // 0.0025 is not a tie: one digit too many to matter
    [0.005, '$0.01'], // the double 0.005 lies just above 0.005
    [0.015, '$0.01'], // and 0.015 just below 0.015
    // Doubles just below the written tie.
    [2.675, '$2.67'],
    [1.005, '$1.00'],
    [1.115, '$1.11'],
    // Grouping at every length.
    [999.99, '$999.99'],
    [1000, '$1,000.00'],
    [12345.6, '$12,345.60'],
    [123456.78, '$123,456.78'],
    [1234567890123.45, '$1,234,567,890,123.45'],
    // Beyond the quick path and beyond 10^21: every integer digit of the double.
    [2 ** 60, '$1,152,921,504,606,846,976.00'],
    [1e21, '$1,000,000,000,000,000,000,000.00'],
    [Number.MIN_VALUE, '$0.00'],
  ])('%p gives %p', (amount, text) => {
    expect(formatMoney(amount)).toBe(text);
  });

  test('the largest double is written out in full, grouped', () => {
    const text = formatMoney(-Number.MAX_VALUE, 'CNY');
    expect(text).toMatch(/^\u2212¥179,769,313,486,231,570(?:,[0-9]{3})+\.00$/);
    expect(text.replace(/[^0-9]/g, '')).toBe(BigInt(Number.MAX_VALUE).toString() + '00');
  });

  test.each([NaN, Infinity, -Infinity])('%p is not money and gives the empty text', (amount) => {
    expect(formatMoney(amount, 'EUR')).toBe('');
    expect(formatSignedMoney(amount, 'EUR')).toBe('');
  });

  test.each<[string | undefined, string]>([
    ['USD', '$'],
    ['CNY', '¥'],
    ['EUR', '€'],
    ['eur', '$'],
    ['GBP', '$'],
    ['', '$'],
    [undefined, '$'],
    ['constructor', '$'],
    ['toString', '$'],
  ])('currency %p shows %p', (currency, symbol) => {
    expect(currencySymbol(currency)).toBe(symbol);
  });
});

// An independent reference: V8's toFixed(100) prints the double's exact decimal value (its
// expansion needs at most 100 decimals for any double that could round to a cent), and the third
// decimal alone then decides the rounding. Above 10^21 the double is an integer.
function referenceCents(magnitude: number): bigint {
  if (magnitude >= 1e21) return BigInt(magnitude) * 100n;
  const [whole, decimals] = magnitude.toFixed(100).split('.');
  const cents = BigInt(whole + decimals.slice(0, 2));
  return decimals[2] >= '5' ? cents + 1n : cents;
}

function referenceText(amount: number): string {
  const digits = referenceCents(Math.abs(amount)).toString().padStart(3, '0');
  const units = digits.slice(0, -2).replace(/\B(?=(?:[0-9]{3})+$)/g, ',');
  return `${amount < 0 ? M : ''}$${units}.${digits.slice(-2)}`;
}

const view = new DataView(new ArrayBuffer(8));

/** The double `steps` representable values away from a positive double. */
function neighbour(value: number, steps: number): number {
  view.setFloat64(0, value);
  view.setBigUint64(0, view.getBigUint64(0) + BigInt(steps));
  return view.getFloat64(0);
}

describe('formatMoney against an exact reference', () => {
  test('the reference itself meets the rounding rule', () => {
    expect([0.125, 1.005, 2.675, 999.995].map(referenceText)).toEqual([
      '$0.13',
      '$1.00',
      '$2.67',
      '$1,000.00',
    ]);
  });

  test('on any finite double', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (amount) => {
        expect(formatMoney(amount)).toBe(referenceText(amount));
      }),
      { numRuns: 5000 },
    );
  });

  test('on amounts of a bank account', () => {
    fc.assert(
      fc.property(fc.double({ min: -1e10, max: 1e10, noNaN: true }), (amount) => {
        expect(formatMoney(amount)).toBe(referenceText(amount));
      }),
      { numRuns: 5000 },
    );
  });

  test('on amounts around the end of the quick path (y = 2^52)', () => {
    fc.assert(
      fc.property(fc.double({ min: 2 ** 40, max: 2 ** 60, noNaN: true }), (amount) => {
        expect(formatMoney(amount)).toBe(referenceText(amount));
      }),
      { numRuns: 5000 },
    );
  });

  test('on doubles next to a written half cent', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 2 ** 45 }),
        fc.integer({ min: -4, max: 4 }),
        (cents, steps) => {
          const amount = neighbour((cents + 0.5) / 100, steps);
          expect(formatMoney(amount)).toBe(referenceText(amount));
          expect(formatMoney(-amount)).toBe(referenceText(-amount));
        },
      ),
      { numRuns: 5000 },
    );
  });

  test('on exact binary ties, which round up', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 2 ** 49 }), (units) => {
        // units + 0.125, 0.375, 0.625 and 0.875 are exact doubles lying on a half cent.
        for (const eighth of [0.125, 0.375, 0.625, 0.875]) {
          const amount = units + eighth;
          expect(formatMoney(amount)).toBe(referenceText(amount));
        }
      }),
    );
  });
});
