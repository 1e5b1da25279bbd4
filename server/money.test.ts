import * as fc from 'fast-check';

import {
  AMOUNT_ERRORS,
  checkAmount,
  decimalPlaces,
  formatMinorUnsigned,
  toMajor,
  toMinor,
} from '@/server/money';

describe('decimalPlaces', () => {
  test.each([
    [25, 0],
    [25.5, 1],
    [0.29, 2],
    [1000000.01, 2],
    [0.001, 3],
    [1.5e-7, 8],
    [1e21, 0],
  ])('%p has %p decimals', (value, places) => {
    expect(decimalPlaces(value)).toBe(places);
  });
});

describe('checkAmount against a balance of 100.00', () => {
  test.each([
    [25, { ok: true, minor: 2500 }],
    [100, { ok: true, minor: 10000 }],
    [0.29, { ok: true, minor: 29 }],
    [100.01, { ok: false, error: AMOUNT_ERRORS.aboveBalance }],
    [0, { ok: false, error: AMOUNT_ERRORS.notPositive }],
    [-5, { ok: false, error: AMOUNT_ERRORS.notPositive }],
    [1.005, { ok: false, error: AMOUNT_ERRORS.tooManyDecimals }],
    [1000000.01, { ok: false, error: AMOUNT_ERRORS.aboveLimit }],
    [1000001, { ok: false, error: AMOUNT_ERRORS.aboveLimit }],
  ])('%p', (amount, expected) => {
    expect(checkAmount(amount, 10000)).toEqual(expected);
  });

  test('the limit itself passes with enough money', () => {
    expect(checkAmount(1_000_000, 200_000_000)).toEqual({ ok: true, minor: 100_000_000 });
  });
});

test('every two-decimal amount survives minor units and back exactly', () => {
  fc.assert(
    fc.property(fc.integer({ min: 1, max: 100_000_000 }), (minor) => {
      const major = toMajor(minor);
      expect(decimalPlaces(major)).toBeLessThanOrEqual(2);
      expect(toMinor(major)).toBe(minor);
      expect(formatMinorUnsigned(minor)).toBe(major.toFixed(2));
    }),
  );
});
